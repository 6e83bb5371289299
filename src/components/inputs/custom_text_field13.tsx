import type { ComponentProps } from 'react';

import { custom_text_field12 as CustomTextField12 } from './custom_text_field12';

type Props = Omit<ComponentProps<typeof CustomTextField12>, 'type' | 'secure'>;

// The password entry: the profile field's look, always hidden, always the plain keyboard.
function CustomTextField13(props: Props) {
  return <CustomTextField12 {...props} type="default" secure />;
}

export { CustomTextField13 as custom_text_field13 };
