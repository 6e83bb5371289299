/*
 * Lets a provider edit the price of every service, grouped by category, and save them all in one
 * request. The loaded reply is turned into a ServicePriceList whose price map is also placed in a
 * shared container; the rows edit that map in place and a save writes it out as text. Since React
 * cannot see changes inside a map, each edit also bumps a counter to draw the screen again. A
 * successful save leaves for home, while a failed one keeps the form open.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../components/text/Text';
import { button as Button } from '../components/buttons/button';
import { KeptNotice } from '../components/customized_components/loading/KeptNotice';
import { AppBar } from '../components/customized_components/AppBar';
import { categoryCard as CategoryCard } from '../components/customized_components/prices/categoryCard';
import { customIndicator as CustomIndicator } from '../components/customized_components/loading/customIndicator';
import { FormScope, useForm } from '../components/inputs/form';
import { AppLocalizations } from '../locale/localization';
import { useServiceProvider, type serviceProvider } from '../provider/servicesProvider';
import type { AppStackParamList } from '../routeNames';
import type { Services } from '../models/services';
import { providerServices, useServicePrices } from '../services/providerServices';
import { failureMessage } from '../services/requestFailure';
import { ui } from '../services/ui';
import { colors } from '../themes/theme';
import { optionsText, ServicePriceList } from '../models/servicePriceList';
import { useConnectionCheck } from './hooks/useConnectionCheck';
import { useLoaded } from '../components/customized_components/loading/useLoaded';

type Props = NativeStackScreenProps<AppStackParamList, 'servicePage'>;

/**
 * Builds a new list for each reply, with the categories and the price map filled together from its
 * options.
 */
function priceListOf(services: Services): ServicePriceList {
  const priceList = new ServicePriceList();
  priceList.categorise(services.options);
  return priceList;
}

// Sets the provider's price for every service, by category, and saves them in one request.
function ServicePage({ navigation }: Props) {
  const texts = AppLocalizations.of();
  const container = useServiceProvider();
  const form = useForm();
  const { state, retry } = useLoaded(useServicePrices());
  // Null covers both loading and failure, so nothing below may take the prices as present before
  // the ready phase.
  const services = state.phase === 'ready' ? state.value : null;
  // Until the prices arrive the rows (and the container) hold an empty map; typed prices live in the
  // list made from the reply.
  const priceList = useMemo(() => (services ? priceListOf(services) : new ServicePriceList()), [services]);
  const [isLoading, setIsLoading] = useState(false);
  // Only the setter is used: the number means nothing, but changing it redraws all categories.
  // That matters when two rows share an id, as an edit in one must show in the other.
  const [, setEdits] = useState(0);

  useConnectionCheck();

  // The rows read and write the prices through the container, which always holds this screen's map.
  useEffect(() => shareprices(container, priceList));

  const submit = async () => {
    // Ignores a press while a save is shown as running, so the same prices are not sent twice.
    if (isLoading) return;
    setIsLoading(true);
    try {
      // The container's map is the very object the rows have been writing to, so the text includes
      // the latest edits without collecting them from the inputs.
      await providerServices.update(optionsText(container.servicesMap));
    } catch (error) {
      // The typed prices stay on the screen for another try.
      setIsLoading(false);
      ui.show_error(failureMessage(error, texts.extra));
      return;
    }
    setIsLoading(false);
    // Replaces the whole navigation stack instead of adding to it, so Back from home does not
    // return to this form.
    navigation.reset({ index: 0, routes: [{ name: '/home' }] });
  };

  const body = () => {
    if (state.phase === 'loading') return <CustomIndicator />;
    if (state.phase === 'failed') {
      return (
        <View style={styles.failed}>
          <Text style={styles.message}>{texts.extra.servicesLoadFailed}</Text>
          <Button text={texts.extra.retry} radius={30} onPress={retry} />
        </View>
      );
    }
    // Categories are drawn in the order of the map's keys, which is the order in which they were
    // first added, and the names are unique there, so they can serve as React keys. The save
    // button sits outside the scroll view and stays visible in a long list.
    return (
      <FormScope form={form}>
        <KeptNotice kept={state.kept} onRetry={retry} />
        <ScrollView contentContainerStyle={styles.list} keyboardShouldPersistTaps="handled">
          {[...priceList.categories.keys()].map((name) => (
            <CategoryCard
              key={name}
              name={name}
              categories={priceList.categories}
              onEdited={() => setEdits((n) => n + 1)}
            />
          ))}
        </ScrollView>
        <View style={styles.save}>
          <Button text={texts.savechanges} radius={30} loading={isLoading} onPress={submit} />
        </View>
      </FormScope>
    );
  };

  return (
    <View style={styles.page}>
      <AppBar title={texts.services} back />
      <View style={styles.body}>{body()}</View>
    </View>
  );
}

function shareprices(container: serviceProvider, priceList: ServicePriceList): void {
  // Hands over the map itself, not a copy: a price written through the container changes the list
  // of this screen too, and the save depends on that.
  container.servicesMap = priceList.prices;
}

/**
 * The component needs a capital letter inside this module for React's naming rule, and is exported
 * under the name its route uses.
 */
export { ServicePage as servicePage };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { flex: 1, justifyContent: 'center' },
  list: { paddingVertical: 8 },
  save: { width: 200, height: 50, alignSelf: 'center', marginVertical: 16 },
  failed: { alignItems: 'center', gap: 16, paddingHorizontal: 40 },
  message: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
