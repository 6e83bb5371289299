import { createContext, use, type Ref } from 'react';
import {
  Text as NativeText,
  TextInput as NativeTextInput,
  type TextInputProps,
  type TextProps,
} from 'react-native';

import { themedTextStyle } from '../../themes/typography';

// React Native has no default font: every text of the app is drawn through these two.

const InsideText = createContext(false);

export function Text({ style, ref, ...props }: TextProps & { ref?: Ref<NativeText> }) {
  const nested = use(InsideText);
  const text = <NativeText ref={ref} {...props} style={themedTextStyle(style, nested)} />;
  return nested ? text : <InsideText value>{text}</InsideText>;
}

export function TextInput({ style, ref, ...props }: TextInputProps & { ref?: Ref<NativeTextInput> }) {
  return <NativeTextInput ref={ref} {...props} style={themedTextStyle(style)} />;
}
