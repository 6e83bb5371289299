import { ScrollView } from 'react-native';

import { DrawerPage } from '../components/customized_components/drawer/DrawerPage';
import { FigureCard, FigureRow } from '../components/customized_components/FigureCard';
import { useListRefresh } from '../components/customized_components/loading/listRefreshParts';
import { WhenLoaded } from '../components/customized_components/loading/WhenLoaded';
import { AppLocalizations } from '../locale/localization';
import { account } from '../services/account';
import { useConnectionCheck } from './hooks/useConnectionCheck';
import { useLoad } from '../components/customized_components/loading/useLoad';

const getData = account.wallet;

function MyWalletScreen() {
  const texts = AppLocalizations.of();
  const { state, retry, refresh, refreshing } = useLoad(getData);
  const { refreshControl, header } = useListRefresh(refreshing, refresh);
  useConnectionCheck();

  return (
    <DrawerPage loading={state.phase === 'loading'} title={texts.wallet}>
      <ScrollView refreshControl={refreshControl}>
        {header}
        <WhenLoaded state={state} retry={retry}>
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
