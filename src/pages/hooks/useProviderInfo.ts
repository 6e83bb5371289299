import { useEffect, useState } from 'react';

import { useLoaded } from '../../components/customized_components/loading/useLoaded';
import { AppLocalizations } from '../../locale/localization';
import { useProviderInfoQuery } from '../../services/account';
import { OrderedSwitch } from '../../services/orderedSwitch';
import { failureMessage, isUnreachable, outcomeUnknown, RequestFailure } from '../../services/requestFailure';
import type { KeptFailure } from '../../services/serverData';
import { ui } from '../../services/ui';
import { sendAvailability } from './homeStart';

// `kept`: the details shown are those kept from before, as the server cannot be reached.
export type InfoLoad =
  { phase: 'loading' } | { phase: 'failed'; error: unknown } | { phase: 'ready'; kept?: KeptFailure };

// 500 is how the details request says the session is over; 401 is the usual answer to a refused one.
const sessionOver = (error: unknown) =>
  error instanceof RequestFailure && error.kind === 'reply' && (error.status === 500 || error.status === 401);

// The provider's details for the home screen, with the availability they carry. When the session is
// over the spinner stays until the login screen replaces the home screen.
export function useProviderInfo(onSessionOver: () => void) {
  const texts = AppLocalizations.of();
  // What the switch shows once moved; until then, what the details said.
  const [moved, setMoved] = useState<boolean | null>(null);
  const [availability] = useState(() => new OrderedSwitch(false, sendAvailability, setMoved));
  const query = useProviderInfoQuery();
  const { state: loaded, retry } = useLoaded(query);
  // The details kept on the device stand in only while the server cannot be reached: a server that
  // answers and refuses them (or sends what does not read) is believed, as is a session it ended.
  const kept = loaded.phase === 'ready' ? loaded.kept : undefined;
  const state =
    kept && !isUnreachable(kept.error)
      ? { phase: 'failed' as const, error: kept.error }
      : loaded.phase === 'ready'
        ? { phase: 'ready' as const, value: loaded.value.info.isAvailable === true }
        : loaded;
  const held = state.phase === 'ready' ? state.value : null;
  useEffect(() => {
    if (held !== null) availability.hold(held);
  }, [availability, held]);

  const over = state.phase === 'failed' && sessionOver(state.error);
  useEffect(() => {
    if (!over) return;
    const leave = setTimeout(onSessionOver, 1);
    return () => clearTimeout(leave);
    // The callback only leads away from the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [over]);

  const load: InfoLoad =
    over || state.phase === 'loading'
      ? { phase: 'loading' }
      : state.phase === 'failed'
        ? state
        : kept
          ? { phase: 'ready', kept }
          : { phase: 'ready' };
  const available = moved ?? (state.phase === 'ready' && state.value);

  // The switch moves at once; a refused change moves it back. After a change whose outcome is unknown
  // the switch shows what the server then holds.
  const changeAvailability = (value: boolean) => {
    setMoved(value);
    availability.change(value, (error) => {
      ui.show_error(failureMessage(error, texts.extra));
      if (!outcomeUnknown(error)) return;
      void query.refetch().then(({ data }) => {
        if (data === undefined || availability.busy) return;
        availability.hold(data.info.isAvailable === true);
        setMoved(data.info.isAvailable === true);
      });
    });
  };

  return { load, retry, available, changeAvailability };
}
