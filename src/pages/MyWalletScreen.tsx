/*
 * Draws the wallet page from two independent loads: the wallet's three amounts, and the order
 * history from which the earnings card is worked out. Pulling to refresh reloads both, while a
 * failure of one leaves the other's part on the page. When both fail, the earnings part is
 * withheld and a single retry covers the two.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../components/text/Text';
import { DrawerPage } from '../components/customized_components/drawer/DrawerPage';
import { EarningsCard } from '../components/customized_components/EarningsCard';
import { FigureCard, FigureRow } from '../components/customized_components/FigureCard';
import { customIndicator as CustomIndicator } from '../components/customized_components/loading/customIndicator';
import { useListRefresh } from '../components/customized_components/loading/listRefreshParts';
import { KeptNotice } from '../components/customized_components/loading/KeptNotice';
import { LoadFailed } from '../components/customized_components/loading/LoadFailed';
import { useLoaded } from '../components/customized_components/loading/useLoaded';
import { WhenLoaded } from '../components/customized_components/loading/WhenLoaded';
import { AppLocalizations } from '../locale/localization';
import { earnings } from '../models/earnings';
import type { OrderElement } from '../models/order';
import type { PartialList } from '../models/reading';
import { useWallet } from '../services/account';
import { useOrderList } from '../services/orders';
import type { Loaded } from '../services/serverData';
import { colors } from '../themes/theme';
import { useConnectionCheck } from './hooks/useConnectionCheck';

/**
 * The page's own loading state follows the wallet alone; a history still loading shows its
 * indicator inside the earnings part instead.
 */
function MyWalletScreen() {
  const texts = AppLocalizations.of();
  const { state, retry, refresh, refreshing } = useLoaded(useWallet());
  const history = useLoaded(useOrderList('history'));
  // The list counts as refreshing until both loads are done, so the slower one decides when the
  // indicator goes.
  const { refreshControl, header } = useListRefresh(refreshing || history.refreshing, () => {
    refresh();
    history.refresh();
  });
  useConnectionCheck();
  // With both loads failed, the page's one failure and Retry stand for the two.
  const bothFailed = state.phase === 'failed' && history.state.phase === 'failed';
  // Also serves when the wallet alone has failed. The history is then retried only if it failed
  // too, so orders that did load are not requested again.
  const retryBoth = () => {
    retry();
    if (history.state.phase === 'failed') history.retry();
  };

  return (
    <DrawerPage loading={state.phase === 'loading'} title={texts.wallet}>
      <ScrollView refreshControl={refreshControl}>
        {header}
        {bothFailed ? null : <EarningsPart history={history.state} onRetry={history.retry} />}
        <WhenLoaded state={state} retry={retryBoth}>
          {(wallet) =>
            [
              [texts.collected_amount, wallet.collected],
              [texts.provider_amount, wallet.provider],
              [texts.app_amount, wallet.app],
            ].map(([label, value]) => (
              <FigureCard key={label}>
                <FigureRow label={label} value={value} />
              </FigureCard>
            ))
          }
        </WhenLoaded>
      </ScrollView>
    </DrawerPage>
  );
}

export { MyWalletScreen };

// The earnings card stands apart from the server's figures: each loads, and may fail, on its own.
function EarningsPart({
  history,
  onRetry,
}: {
  history: Loaded<PartialList<OrderElement>>;
  onRetry: () => void;
}) {
  // Handles the loading and failed phases first; past them, history is narrowed to a loaded value,
  // and its value and kept fields can be read.
  const texts = AppLocalizations.of();
  if (history.phase === 'loading') return <CustomIndicator />;
  if (history.phase === 'failed') {
    return (
      <View>
        <Text style={styles.failed}>{texts.tools.earningsFailed}</Text>
        <LoadFailed error={history.error} onRetry={onRetry} />
      </View>
    );
  }
  // The earnings are summed from the orders that could be read. The count of the others goes to
  // the card as well, since those orders are missing from its figures.
  const { items, unreadable } = history.value;
  return (
    <>
      <KeptNotice kept={history.kept} onRetry={onRetry} />
      <EarningsCard earnings={earnings(items, new Date())} unreadable={unreadable} />
    </>
  );
}

/**
 * Declared below the components that use it, which works because styles is read during rendering,
 * after the module has finished loading.
 */
const styles = StyleSheet.create({
  failed: { color: colors.white, fontSize: 16, textAlign: 'center', paddingTop: 16 },
});
