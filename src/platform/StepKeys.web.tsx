/*
 * Turns key presses on a focusable view into onStep calls, looking each key up in a replaceable
 * map.
 */
import { View } from 'react-native';

import type { StepKeysProps } from './StepKeys';
import { verticalSteps } from './stepKeyMaps';

type KeyEvent = { key: string; preventDefault(): void };

export function StepKeys({ onStep, keys = verticalSteps, ...rest }: StepKeysProps) {
  const onKeyDown = (event: KeyEvent) => {
    const by = keys[event.key];
    // An unmapped key returns before preventDefault, so the browser still handles it.
    if (by === undefined) return;
    event.preventDefault();
    onStep(by);
  };
  // react-native-web passes key events through to the element.
  return <View {...rest} focusable {...({ onKeyDown } as object)} />;
}
