/*
 * Shows the order named by a notification and rings a chime while it waits for an answer.
 * OrderScreen does the loading and calls back for the action row once the order is there, so the
 * chime can't begin before that. The row's own state decides when it rings: pressing accept or
 * opening the reject form silences it.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import { useEffect, useState } from 'react';

import { button8 as Button8 } from '../components/buttons/button8';
import { isToday } from '../locale/dates';
import type { Order } from '../models/notificationOrder';
import type { RootStackParamList } from '../routeNames';
import { newOrderAlert } from '../services/newOrderAlert';
import { actionColors } from './orderScreen/actionColors';
import { useAccept, useStart } from './orderScreen/orderActions';
import { awaitsAnswer, statusButtons } from './orderScreen/statusButtons';
import { parseOrderId } from './orderScreen/orderLoad';
import { goHomeFresh, replaceWithHome } from './orderScreen/orderNavigation';
import { OrderScreen, type SheetKind } from './orderScreen/OrderScreen';
import { RoundButton } from './orderScreen/RoundButton';

type IncomingRoute = RouteProp<RootStackParamList, '/notification-order-screen'>;

// The order a notification names; its labels are the same in both languages.
function OrderNotificationPage() {
  const navigation = useNavigation();
  // The id may be missing from the route; the result is then passed to OrderScreen as it is, and
  // only the action row replaces null with 0.
  const orderId = parseOrderId(useRoute<IncomingRoute>().params?.id);

  return (
    <OrderScreen
      orderId={orderId}
      checksConnection
      title={(order) => `Order: #${order.orderNu ?? ''}`}
      barStyle="logo"
      cardShowsStatus={false}
      actions={(order, openSheet) => (
        <IncomingActions order={order} orderId={orderId ?? 0} openSheet={openSheet} />
      )}
      sheetDone={{ reject: () => goHomeFresh(navigation), finish: () => replaceWithHome(navigation) }}
    />
  );
}

export { OrderNotificationPage as orderNotificationPage };

type ActionProps = { order: Order; orderId: number; openSheet: (kind: SheetKind) => void };

/**
 * Accept works with the id from the route, start with the loaded order. Being a component, it can
 * hold hooks although it appears only after loading.
 */
function IncomingActions({ order, orderId, openSheet }: ActionProps) {
  const navigation = useNavigation();
  // A failed accept keeps the provider here, free to try again.
  const { accepting, accept } = useAccept(navigation, orderId);
  const { starting, start } = useStart(navigation, order);
  const [answered, setAnswered] = useState(false);
  const size = { width: 100, height: 40, radius: 5 } as const;
  // All three must hold. Pressing accept sets accepting and makes this false, so the effect's
  // cleanup from begin runs. If accepting drops back while the status still awaits an answer, this
  // turns true and the chime begins again.
  const waiting = awaitsAnswer(order.statusId) && !answered && !accepting;

  // The chime rings until the provider accepts or opens the reject form.
  useEffect(() => (waiting ? newOrderAlert.begin() : undefined), [waiting]);

  // Marks the order answered before opening the form. The mark is not taken back, so closing the
  // form unsent doesn't restart the chime.
  const reject = () => {
    setAnswered(true);
    openSheet('reject');
  };
  // Start is offered only on the day of the appointment; on other days its place holds null.
  return statusButtons(order.statusId, {
    accept: (
      <Button8 text="Accept" onPress={accept} loading={accepting} color={actionColors.green} {...size} />
    ),
    reject: <Button8 text="Reject" onPress={reject} color={actionColors.red} {...size} />,
    start: isToday(order.appointmentDatetime.toDate()) ? (
      <Button8 text="Start" onPress={start} loading={starting} color={actionColors.pink} {...size} />
    ) : null,
    finish: <RoundButton label="Finish" color={actionColors.red} onPress={() => openSheet('finish')} />,
  });
}
