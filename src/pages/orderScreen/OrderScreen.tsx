/*
 * Loads one order by its id and draws it as a card, with a row of actions below and a bottom sheet
 * for their forms. The load decides between a spinner, a failure page with a retry, and the order
 * itself. The caller supplies the title, the buttons and what follows a form. A button opens a
 * form through the callback it is given, which sets the sheet state, and that one state picks the
 * form, its label and its done handler together.
 */
import { useNavigation } from '@react-navigation/native';
import { useState, type ComponentType, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView, type Edge } from 'react-native-safe-area-context';

import { Text } from '../../components/text/Text';
import { BackButton } from '../../components/buttons/BackButton';
import { AppBar } from '../../components/customized_components/AppBar';
import { BottomSheet } from '../../components/customized_components/notices/BottomSheet';
import { customIndicator as CustomIndicator } from '../../components/customized_components/loading/customIndicator';
import { LoadFailed } from '../../components/customized_components/loading/LoadFailed';
import { orderNotificationCard as OrderNotificationCard } from '../../components/customized_components/orders/orderNotificationCard';
import { OfflineBanner } from '../../components/customized_components/loading/OfflineBanner';
import { useNoticeClearance } from '../../components/customized_components/notices/noticeClearance';
import { FinishOrder } from '../../forms/FinishOrder';
import { finishform, OrderCanclationForm, rejectform } from '../../forms/reasonForms';
import type { OrderFormProps } from '../../forms/useOrderAction';
import { AppLocalizations } from '../../locale/localization';
import type { Order } from '../../models/notificationOrder';
import { meetsCustomer } from '../../models/orderStatus';
import { colors } from '../../themes/theme';
import { ratingOf, useOrderLoad } from './orderLoad';
import { goHomeFresh } from './orderNavigation';
import { useConnectionCheck } from '../hooks/useConnectionCheck';

/**
 * The forms that the action row can open. The card's own cancel form is not among them: it is
 * handed to the card and closed by the card's function.
 */
export type SheetKind = 'reject' | 'decline' | 'finish';

/**
 * A full Record, so a new sheet kind does not compile until it has a form here. Mind the close
 * names: decline opens finishform, while finish opens FinishOrder.
 */
const sheetForms: Record<SheetKind, ComponentType<OrderFormProps>> = {
  reject: rejectform,
  decline: finishform,
  finish: FinishOrder,
};

/**
 * A function of the texts and not a constant, so the labels are worded in the language in use when
 * the sheet is drawn.
 */
const sheetLabel = (t: AppLocalizations): Record<SheetKind, string> => ({
  reject: t.reject,
  decline: t.cancel,
  finish: t.finish,
});

type Props = {
  /**
   * With null, useOrderLoad reports a failure, so the failure page is shown instead of a spinner.
   */
  orderId: number | null;
  // The details and incoming screens check the connection right after they start.
  checksConnection: boolean;
  /**
   * Called once an order is loaded, so it need not handle a missing one.
   */
  title: (order: Order) => string;
  // The completion screen centres its title, shows no logo and keeps its bar while loading.
  barStyle: 'logo' | 'centred';
  // Without it the card shows no status chip and no Cancel button.
  cardShowsStatus: boolean;
  /**
   * Called again on redraws with the order as it then stands, so the buttons follow a change of
   * its status.
   */
  actions: (order: Order, openSheet: (kind: SheetKind) => void) => ReactNode;
  // What each form does once it has sent its request.
  sheetDone: Partial<Record<SheetKind, () => void>>;
};

// Everything the three order screens share: load, failure, card, action row and the form sheets.
export function OrderScreen({
  orderId,
  checksConnection,
  title,
  barStyle,
  cardShowsStatus,
  actions,
  sheetDone,
}: Props) {
  const t = AppLocalizations.of();
  const navigation = useNavigation();
  const { state: load, retry } = useOrderLoad(orderId);
  const [sheet, setSheet] = useState<SheetKind | null>(null);
  // 0 until the action row has been laid out, then its measured height, which follows the row when
  // its buttons change.
  const [actionsHeight, setActionsHeight] = useState(0);
  useNoticeClearance(actionsHeight);

  // This and the hooks above must stay before the early returns, since React needs the same hooks
  // in the same order on every draw.
  useConnectionCheck(checksConnection);

  // An app bar takes the top inset itself; the centred bar sits inside the safe area.
  const edges: Edge[] = barStyle === 'logo' ? [] : ['top'];

  // The centred style draws its bar empty at the full height of 56, so the content below does not
  // jump when the title arrives.
  if (load.phase === 'loading') {
    return (
      <SafeAreaView edges={edges} style={styles.page}>
        {barStyle === 'centred' ? <View style={styles.centredBar} /> : null}
        <View style={styles.fill}>
          <CustomIndicator />
        </View>
      </SafeAreaView>
    );
  }

  // Both bar styles get the plain app bar here, because there is no order to make a title from.
  // That bar takes the top inset itself, hence the empty edges.
  if (load.phase === 'failed') {
    return (
      <SafeAreaView edges={[]} style={styles.page}>
        <AppBar title={t.order} back />
        <View style={[styles.fill, styles.centre]}>
          <LoadFailed error={load.error} onRetry={retry} />
        </View>
      </SafeAreaView>
    );
  }

  // Past the two returns the load is ready, so the order is there. A failure may come along with
  // it, when a copy kept on the device is shown because the server could not be reached.
  const { order, offlineSince, failure } = load.value;
  const Form = sheet ? sheetForms[sheet] : null;
  // The sheet draws its form when there is a done handler too, so a screen must give sheetDone an
  // entry for every kind its buttons can open.
  const done = sheet ? sheetDone[sheet] : undefined;

  // In the card below, status_id and quickMessagesFor are spread in when they apply; otherwise the
  // card gets no such prop at all.
  return (
    <SafeAreaView edges={edges} style={styles.page}>
      {barStyle === 'logo' ? (
        <AppBar title={title(order)} back />
      ) : (
        <View style={styles.centredBar}>
          <View style={styles.barStart}>
            <BackButton />
          </View>
          <Text accessibilityRole="header" style={styles.centredTitle}>
            {title(order)}
          </Text>
        </View>
      )}
      <OfflineBanner since={offlineSince} error={failure} onRetry={retry} />
      <ScrollView style={styles.fill} contentContainerStyle={styles.scrolled}>
        <OrderNotificationCard
          name={order.customerName}
          appointment={order.appointmentDatetime.toDate()}
          price={order.totalAmount}
          notes={order.notes}
          img={order.customerImg}
          address={order.orderAddress}
          customerMobile={order.customerMobile}
          rating={ratingOf(order.rate)}
          {...(cardShowsStatus ? { status_id: order.statusId } : {})}
          status={order.status}
          services={order.services}
          customersNumb={order.serveNu}
          {...(meetsCustomer(order.statusId) ? { quickMessagesFor: order.orderNu } : {})}
          cancelForm={(closeSheet) => (
            <OrderCanclationForm
              orderId={String(order.id)}
              closeSheet={closeSheet}
              onDone={() => goHomeFresh(navigation)}
            />
          )}
        />
      </ScrollView>
      <View style={styles.actions} onLayout={(event) => setActionsHeight(event.nativeEvent.layout.height)}>
        {actions(order, setSheet)}
      </View>
      <BottomSheet
        label={sheet === null ? '' : sheetLabel(t)[sheet]}
        visible={Form !== null}
        onClose={() => setSheet(null)}
      >
        {Form && done ? (
          <Form orderId={String(order.id)} closeSheet={() => setSheet(null)} onDone={done} />
        ) : null}
      </BottomSheet>
    </SafeAreaView>
  );
}

/**
 * barStart is positioned absolutely, so the back button takes no room and the title stays in the
 * middle of the bar; start instead of left lets it follow the reading direction.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  fill: { flex: 1 },
  centredBar: { height: 56, backgroundColor: colors.appBar, alignItems: 'center', justifyContent: 'center' },
  barStart: { position: 'absolute', start: 16, top: 0, bottom: 0, justifyContent: 'center' },
  centredTitle: { color: colors.white, fontSize: 20, fontWeight: '500' },
  centre: { justifyContent: 'center' },
  // The card's last button scrolls wholly clear of the action bar, with room to spare.
  scrolled: { paddingBottom: 24 },
  actions: {
    flexDirection: 'row',
    justifyContent: 'space-evenly',
    alignItems: 'center',
    paddingVertical: 12,
  },
});
