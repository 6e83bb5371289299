import type { UseQueryResult } from '@tanstack/react-query';

import { AppLocalizations } from '../../../locale/localization';
import { failureMessage } from '../../../services/requestFailure';
import { loadedOf, useServerData, type Loaded } from '../../../services/serverData';
import { ui } from '../../../services/ui';

// A screen's one query, as a value drawn whole: loading, failed with a retry, or ready. A failed
// pull-down refresh keeps what is shown and says why in a notice.
export function useLoaded<T>(query: UseQueryResult<T>): {
  state: Loaded<T>;
  retry: () => void;
  refresh: () => void;
  refreshing: boolean;
} {
  const texts = AppLocalizations.of();
  const shown = useServerData(query);
  const refresh = () => {
    if (shown.refreshing) return;
    shown.refresh().then((failure) => {
      if (failure !== null && shown.data !== undefined)
        ui.show_error(failureMessage(failure, texts.extra), { title: texts.error });
    });
  };
  return { state: loadedOf(shown), retry: shown.retry, refresh, refreshing: shown.refreshing };
}
