import { View, type ViewProps } from 'react-native';

import type { StepKeyMap } from './stepKeyMaps';

export type StepKeysProps = ViewProps & { onStep: (by: 1 | -1) => void; keys?: StepKeyMap };

// A view whose arrow keys step a value. Devices give views no keyboard focus, so here it is a
// plain view; StepKeys.web.tsx makes it focusable in the browser.
export function StepKeys({ onStep: _onStep, keys: _keys, ...rest }: StepKeysProps) {
  return <View {...rest} />;
}
