/*
 * Shows one order on the shared OrderScreen, loaded by the id in the route, with buttons that
 * depend on its status. The page supplies the title, the actions and what follows a completed
 * sheet, while CompletionActions builds the buttons for statusButtons to choose from. Accept and
 * start run straight from their hooks; decline and finish only open a sheet, and going home waits
 * for that sheet to be done.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';

import { button8 as Button8 } from '../components/buttons/button8';
import { AppLocalizations } from '../locale/localization';
import type { Order } from '../models/notificationOrder';
import type { RootStackParamList } from '../routeNames';
import { colors } from '../themes/theme';
import { actionColors } from './orderScreen/actionColors';
import { useAccept, useStart } from './orderScreen/orderActions';
import { statusButtons } from './orderScreen/statusButtons';
import { parseOrderId } from './orderScreen/orderLoad';
import { replaceWithHome } from './orderScreen/orderNavigation';
import { OrderScreen, type SheetKind } from './orderScreen/OrderScreen';
import { RoundButton } from './orderScreen/RoundButton';

type CompletionRoute = RouteProp<RootStackParamList, '/onther-notification-page'>;

// A started order, loaded again by its id; only "id" of the route's arguments is read.
export function FinishNotificationPage() {
  const navigation = useNavigation();
  // The id can be missing. OrderScreen gets the result as it is, while the actions receive 0 in
  // its place because their props ask for a number.
  const orderId = parseOrderId(useRoute<CompletionRoute>().params?.id);

  return (
    <OrderScreen
      orderId={orderId}
      checksConnection={false}
      title={(order) => `Order: #${order.orderNu ?? ''}`}
      barStyle="centred"
      cardShowsStatus
      actions={(order, openSheet) => (
        <CompletionActions order={order} orderId={orderId ?? 0} openSheet={openSheet} />
      )}
      sheetDone={{ decline: () => replaceWithHome(navigation), finish: () => replaceWithHome(navigation) }}
    />
  );
}

/**
 * order is the loaded record and orderId comes from the route: accepting needs just the id,
 * starting needs the whole order.
 */
type ActionProps = { order: Order; orderId: number; openSheet: (kind: SheetKind) => void };

/**
 * A component of its own because useAccept and useStart are hooks, which may not be called from
 * the actions callback directly.
 */
function CompletionActions({ order, orderId, openSheet }: ActionProps) {
  const t = AppLocalizations.of();
  const navigation = useNavigation();
  const { accepting, accept } = useAccept(navigation, orderId);
  const { starting, start } = useStart(navigation, order);

  // All the buttons are handed over whatever the status; statusButtons decides from statusId which
  // of them appear.
  return statusButtons(order.statusId, {
    accept: (
      <RoundButton
        label={t.accept}
        icon="check"
        color={actionColors.green}
        onPress={accept}
        loading={accepting}
      />
    ),
    // Declined here rather than rejected.
    reject: (
      <RoundButton
        label={t.reject}
        icon="close"
        color={actionColors.red}
        onPress={() => openSheet('decline')}
      />
    ),
    // No appointment-day test here: a started order may be finished any day.
    start: <RoundButton label="Start" color={actionColors.green} onPress={start} loading={starting} />,
    finish: (
      <Button8
        text={t.finish}
        onPress={() => openSheet('finish')}
        color={actionColors.yellow}
        textColor={colors.black}
        width={100}
        height={40}
        radius={5}
      />
    ),
  });
}
