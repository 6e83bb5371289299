import { View } from 'react-native';

import type { StepKeysProps } from './StepKeys';

const steps: Record<string, 1 | -1> = { ArrowDown: 1, ArrowUp: -1, PageDown: 1, PageUp: -1 };

type KeyEvent = { key: string; preventDefault(): void };

export function StepKeys({ onStep, ...rest }: StepKeysProps) {
  const onKeyDown = (event: KeyEvent) => {
    const by = steps[event.key];
    if (by === undefined) return;
    event.preventDefault();
    onStep(by);
  };
  // react-native-web passes key events through to the element.
  return <View {...rest} focusable {...({ onKeyDown } as object)} />;
}
