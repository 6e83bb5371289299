/*
 * Renders the banner with English texts for four causes and checks which title it picks: no
 * connection, or a server that cannot be reached.
 */
import { render, screen } from '@testing-library/react-native';

import { AppLocalizations, LocalizationContext } from '../../../locale/localization';
import { RequestFailure } from '../../../services/requestFailure';
import { OfflineBanner } from './OfflineBanner';

const texts = AppLocalizations.loadNow({ languageCode: 'en' });

describe('the banner over what was shown last', () => {
  // The patterns stop before the time, which changes with each run. The `undefined` row covers a
  // banner without any failed load behind it.
  it.each([
    ['the device has no network', RequestFailure.offline(), /^No connection — last updated /],
    ['the device went offline before any failure', undefined, /^No connection — last updated /],
    ['the server did not answer', RequestFailure.noReply(new Error('reset')), /^Server not reachable — /],
    ['a gateway answered for it', RequestFailure.reply(503, '<html></html>'), /^Server not reachable — /],
  ])('says why when %s', (_case, error, title) => {
    render(
      <LocalizationContext value={texts}>
        <OfflineBanner since={Date.now()} error={error} onRetry={() => undefined} />
      </LocalizationContext>,
    );
    // `getByText` itself throws when nothing matches, so a wrong title fails here.
    expect(screen.getByText(title)).toBeTruthy();
  });
});
