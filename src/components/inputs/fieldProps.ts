import type { MaterialIcons } from '../icons/MaterialIcons';
import type { ComponentProps } from 'react';
import type { KeyboardTypeOptions, ReturnKeyTypeOptions } from 'react-native';

import type { Validator } from './form';

export type IconName = ComponentProps<typeof MaterialIcons>['name'];

// The screen owns the text: `value` and `onChangeText` stand in for its text controller.
export type TextFieldProps = {
  value: string;
  onChangeText: (text: string) => void;
  validator?: Validator;
  type?: KeyboardTypeOptions;
  action?: ReturnKeyTypeOptions;
  lines?: number;
  secure?: boolean;
  submit?: () => void;
};
