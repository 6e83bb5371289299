/*
 * Shows one order and offers the actions its status allows. The page reads the order id from the
 * route and hands it to OrderScreen, which loads the order and calls back for the title and the
 * action row. Accept and start run directly from their buttons, while reject and finish open a
 * form sheet whose completion leads home.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import { button8 as Button8 } from '../components/buttons/button8';
import { isToday } from '../locale/dates';
import { AppLocalizations } from '../locale/localization';
import type { Order } from '../models/notificationOrder';
import type { AppStackParamList } from '../routeNames';
import { colors } from '../themes/theme';
import { actionColors } from './orderScreen/actionColors';
import { parseOrderId } from './orderScreen/orderLoad';
import { useAccept, useStart } from './orderScreen/orderActions';
import { statusButtons } from './orderScreen/statusButtons';
import { goHomeFresh, replaceWithHome } from './orderScreen/orderNavigation';
import { OrderScreen, type SheetKind } from './orderScreen/OrderScreen';

const { green, red, yellow } = actionColors;

type DetailsRoute = RouteProp<AppStackParamList, 'orderDetailsPage' | '/Order-detail-from-Dialog'>;

// One order opened from its card on the home screen.
function OrderDetailsPage() {
  const navigation = useNavigation();
  const { params } = useRoute<DetailsRoute>();
  // The params may be absent or lack an id; both cases pass undefined on to parseOrderId.
  const orderId = parseOrderId(params && 'id' in params ? params.id : undefined);

  return (
    <OrderScreen
      orderId={orderId}
      checksConnection
      title={(order) => `${AppLocalizations.of().order} : ${order.orderNu ?? ''}`}
      barStyle="logo"
      cardShowsStatus
      actions={(order, openSheet) => <DetailsActions order={order} openSheet={openSheet} />}
      sheetDone={{ reject: () => goHomeFresh(navigation), finish: () => replaceWithHome(navigation) }}
    />
  );
}

export { OrderDetailsPage as orderDetailsPage };

/**
 * A component of its own because it uses hooks. OrderScreen calls the actions function only once
 * an order is loaded, so hooks called straight from that function would change the hook order
 * between renders.
 */
function DetailsActions({ order, openSheet }: { order: Order; openSheet: (kind: SheetKind) => void }) {
  const t = AppLocalizations.of();
  const navigation = useNavigation();
  const { accepting, accept } = useAccept(navigation, order.id ?? 0);
  const { starting, start } = useStart(navigation, order);
  const size = { width: 100, height: 40, radius: 5 } as const;

  // All the buttons are built on each render and statusButtons chooses among them by status. Start
  // is null unless the appointment is today, so an order for tomorrow offers no start button yet.
  return statusButtons(order.statusId, {
    accept: <Button8 text={t.accept} onPress={accept} loading={accepting} color={green} {...size} />,
    reject: <Button8 text={t.reject} onPress={() => openSheet('reject')} color={red} {...size} />,
    start: isToday(order.appointmentDatetime.toDate()) ? (
      <Button8 text={t.start} onPress={start} loading={starting} color={green} {...size} />
    ) : null,
    finish: (
      <Button8
        text={t.finish}
        onPress={() => openSheet('finish')}
        color={yellow}
        textColor={colors.black}
        {...size}
      />
    ),
  });
}
