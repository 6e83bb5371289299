import { View, type ViewProps } from 'react-native';

export type StepKeysProps = ViewProps & { onStep: (by: 1 | -1) => void };

// A view whose arrow keys step a wheel column. Devices give views no keyboard focus, so here it
// is a plain view; StepKeys.web.tsx makes it focusable in the browser.
export function StepKeys({ onStep: _onStep, ...rest }: StepKeysProps) {
  return <View {...rest} />;
}
