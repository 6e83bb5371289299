import { Pressable, type Insets, type PressableProps } from 'react-native';

import { HitSlopArea } from '../../platform/hitSlopArea';

type Props = Omit<PressableProps, 'hitSlop'> & { hitSlop: Insets | number };

// A Pressable whose reach beyond its drawn box holds on every platform, the web included.
export function TouchArea({ hitSlop, children, ...pressable }: Props) {
  return (
    <Pressable {...pressable} hitSlop={hitSlop}>
      {(state) => (
        <>
          {typeof children === 'function' ? children(state) : children}
          <HitSlopArea slop={hitSlop} />
        </>
      )}
    </Pressable>
  );
}
