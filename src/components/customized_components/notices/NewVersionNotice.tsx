import { useEffect, useState } from 'react';

import { AppLocalizations } from '../../../locale/localization';
import { appShell } from '../../../platform/appShell';
import { ui } from '../../../services/ui';

// Says so, in the language of the moment, when a new version of the app has arrived for the next start.
export function NewVersionNotice() {
  const texts = AppLocalizations.of();
  const [arrived, setArrived] = useState(0);
  useEffect(() => appShell.keep(() => setArrived((n) => n + 1)), []);
  useEffect(() => {
    if (arrived > 0) ui.show_flushbar(texts.extra.newVersion).show();
    // Only each arrival is told, not each change of language.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [arrived]);
  return null;
}
