import { AppLocalizations } from '../../../locale/localization';
import { listRefresh } from '../../../platform/listRefresh';
import { colors } from '../../../themes/theme';

// The refresh control (devices) or header button (web) of one list, in the app's texts and colours.
export function useListRefresh(refreshing: boolean, onRefresh: () => void) {
  const texts = AppLocalizations.of();
  return listRefresh({ refreshing, onRefresh, label: texts.tools.refresh, color: colors.white });
}
