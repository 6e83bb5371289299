/*
 * Wraps the create and update forms for packages and offers in one shared page with an app bar and
 * keyboard handling. Each exported screen picks a side, which supplies titles, texts and routes,
 * and builds the matching form. The update screens first pass their route parameters through
 * routeId and hand over null instead of a form when no usable id comes out. The shared page then
 * offers a way back to the list.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, StyleSheet, View } from 'react-native';

import { Text } from '../components/text/Text';
import { button as Button } from '../components/buttons/button';
import { AppBar } from '../components/customized_components/AppBar';
import { OffersForm, OfferUpdateForm, PackageForm, PackageUpdateForm } from '../forms/PromotionForm';
import { AppLocalizations } from '../locale/localization';
import type { AppStackParamList, PromotionRouteArgs } from '../routeNames';
import { colors } from '../themes/theme';
import {
  offerSide,
  packageSide,
  type PromotionSide,
} from '../components/customized_components/promotions/promotionSides';
import { useConnectionCheck } from './hooks/useConnectionCheck';

type CreateProps = NativeStackScreenProps<AppStackParamList, '/CreatePackagePage' | '/offers-create-screen'>;
type UpdateProps = NativeStackScreenProps<AppStackParamList, '/PackageUpdate' | '/offer-update-screen'>;
/**
 * The union lets one page serve both kinds of screen; the page itself only needs replace, to leave
 * for the list.
 */
type Navigation = CreateProps['navigation'] | UpdateProps['navigation'];

// An id from the card is a number; one from a web address arrives as text.
export function routeId(params: PromotionRouteArgs): number | null {
  // The parameters may be absent altogether, in which case raw is undefined and the result is
  // null.
  const raw = params?.id;
  // Text made only of digits is converted, so '12' becomes 12. Text such as '-3', '1.5' or an
  // empty string stays text and is turned away by the type check below.
  const id = typeof raw === 'string' && /^[0-9]+$/.test(raw) ? Number(raw) : raw;
  // Zero, negative numbers and fractions give null. So does a digit string beyond the safe integer
  // range, which Number could round to the id of a different record.
  return typeof id === 'number' && Number.isSafeInteger(id) && id > 0 ? id : null;
}

// `form` is null when the screen was opened without a readable id.
function FormPage({
  side,
  navigation,
  form,
}: {
  side: PromotionSide;
  navigation: Navigation;
  form: ReactNode;
}) {
  const texts = AppLocalizations.of();

  useConnectionCheck();

  return (
    <View style={styles.page}>
      <AppBar title={side.title(texts)} back />
      <KeyboardAvoidingView style={styles.panel} behavior={Platform.OS === 'ios' ? 'padding' : undefined}>
        {form === null ? (
          <View style={styles.missing}>
            <Text style={styles.message}>{side.missingId(texts)}</Text>
            <Button
              text={texts.extra.backToList}
              radius={30}
              onPress={() => navigation.replace(side.routes.list)}
            />
          </View>
        ) : (
          form
        )}
      </KeyboardAvoidingView>
    </View>
  );
}

/**
 * A create screen needs no id, so its form is never null and the missing-id message cannot appear
 * here.
 */
export function CreatePackagePage({ navigation }: CreateProps) {
  return (
    <FormPage side={packageSide} navigation={navigation} form={<PackageForm navigation={navigation} />} />
  );
}

export function OffersScreen({ navigation }: CreateProps) {
  return <FormPage side={offerSide} navigation={navigation} form={<OffersForm navigation={navigation} />} />;
}

export function PackageUpdate({ navigation, route }: UpdateProps) {
  const id = routeId(route.params);
  // The form is mounted only with a checked id, so it never has to deal with a null one.
  const form = id === null ? null : <PackageUpdateForm navigation={navigation} id={id} />;
  return <FormPage side={packageSide} navigation={navigation} form={form} />;
}

export function OfferUpdateScreen({ navigation, route }: UpdateProps) {
  const id = routeId(route.params);
  const form = id === null ? null : <OfferUpdateForm navigation={navigation} id={id} />;
  return <FormPage side={offerSide} navigation={navigation} form={form} />;
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  panel: { flex: 1, margin: 8, borderRadius: 16, backgroundColor: colors.card, overflow: 'hidden' },
  missing: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 16, paddingHorizontal: 40 },
  message: { color: colors.white, fontSize: 16, textAlign: 'center' },
});
