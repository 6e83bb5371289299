import { useLayoutEffect, useRef } from 'react';
import { View } from 'react-native';

import type { InertProps } from './Inert';

// The browser's inert takes the content out of both the Tab order and the screen reader's reach;
// aria-hidden alone would leave its controls focusable.
export function Inert({ when, style, children }: InertProps) {
  const ref = useRef<View>(null);
  // Before the panel's own clean-up hands focus back to its opener, which must be reachable by then.
  useLayoutEffect(() => {
    const element = ref.current as unknown as HTMLElement | null;
    if (element) element.inert = when;
  }, [when]);
  return (
    <View ref={ref} style={style}>
      {children}
    </View>
  );
}
