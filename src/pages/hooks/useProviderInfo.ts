import { useEffect, useState } from 'react';

import { AppLocalizations } from '../../locale/localization';

import { account } from '../../services/account';
import { OrderedSwitch } from '../../services/orderedSwitch';
import { failureMessage, RequestFailure } from '../../services/requestFailure';
import { ui } from '../../services/ui';
import { sendAvailability } from './homeStart';

export type InfoLoad = { phase: 'loading' } | { phase: 'failed'; error: unknown } | { phase: 'ready' };

// 500 is how the details request says the session is over; 401 is the usual answer to a refused one.
const sessionOver = (error: unknown) =>
  error instanceof RequestFailure && error.kind === 'reply' && (error.status === 500 || error.status === 401);

// The provider's details for the home screen, with the availability they carry. When the session is
// over the spinner stays until the login screen replaces the home screen.
export function useProviderInfo(onSessionOver: () => void) {
  const [attempt, setAttempt] = useState(0);
  const [load, setLoad] = useState<InfoLoad>({ phase: 'loading' });
  const texts = AppLocalizations.of();
  const [available, setAvailable] = useState(false);
  const [availability] = useState(() => new OrderedSwitch(false, sendAvailability, setAvailable));

  useEffect(() => {
    let live = true;
    let leave: ReturnType<typeof setTimeout> | undefined;
    account
      .providerInfo()
      .then(({ info }) => {
        if (!live) return;
        availability.hold(info.isAvailable === true);
        setAvailable(info.isAvailable === true);
        setLoad({ phase: 'ready' });
      })
      .catch((error: unknown) => {
        if (!live) return;
        if (sessionOver(error)) leave = setTimeout(onSessionOver, 1);
        else setLoad({ phase: 'failed', error });
      });
    return () => {
      live = false;
      clearTimeout(leave);
    };
    // Loaded once per attempt; the callback only leads away from the screen.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [attempt]);

  const retry = () => {
    setLoad({ phase: 'loading' });
    setAttempt((n) => n + 1);
  };

  // The switch moves at once; a refused change moves it back.
  const changeAvailability = (value: boolean) => {
    setAvailable(value);
    availability.change(value, (error) => ui.show_error(failureMessage(error, texts.extra)));
  };

  return { load, retry, available, changeAvailability };
}
