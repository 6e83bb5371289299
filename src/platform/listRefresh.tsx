import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

export type ListRefreshProps = { refreshing: boolean; onRefresh: () => void; label: string; color: string };

// What a scrolling list needs to be refreshed by pulling it down. Browsers have no pull gesture,
// so listRefresh.web.tsx gives a header button instead of a refresh control.
export function listRefresh({ refreshing, onRefresh, label, color }: ListRefreshProps): {
  refreshControl?: ReactElement<RefreshControlProps>;
  header: ReactElement | null;
  headerHeight: number;
} {
  return {
    refreshControl: (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={onRefresh}
        accessibilityLabel={label}
        tintColor={color}
        colors={[color]}
      />
    ),
    header: null,
    headerHeight: 0,
  };
}
