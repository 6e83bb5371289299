import { StackActions } from '@react-navigation/native';
import { useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { button8 as Button8 } from '../components/buttons/button8';
import { Text } from '../components/text/Text';
import { BottomSheet } from '../components/customized_components/notices/BottomSheet';
import { NotificationDialog3 } from '../components/customized_components/orders/NotificationDialog3';
import { rejectform as RejectForm } from '../forms/reasonForms';
import { AppLocalizations } from '../locale/localization';
import type { Order } from '../models/DialogOrder';
import { navigationRef } from '../navigationRef';
import type { PushPayload } from '../platform/push';
import { openRoute } from '../routeNames';
import { orderDialogs } from '../services/orderDialogs';
import { failureMessage } from '../services/requestFailure';
import { ui } from '../services/ui';
import { colors } from '../themes/theme';
import { actionColors } from './orderScreen/actionColors';
import { useApprove } from './orderScreen/orderActions';
import { awaitsAnswer } from './orderScreen/statusButtons';

// Shows every open new-order dialog above the screens; "Go to Order" swaps the dialog for the order.
export function OrderDialogHost() {
  const open = useSyncExternalStore(orderDialogs.subscribe, orderDialogs.current, orderDialogs.current);
  return open.map(({ key, message }) => (
    <NewOrderDialog key={key} message={message} close={() => orderDialogs.close(key)} />
  ));
}

// A home screen showing the lists is drawn afresh, so the answered order leaves Pending; any other
// screen, and what was typed in it, stays.
function answered(notice: string) {
  void ui.show_flushbar(notice).show();
  if (navigationRef.isReady() && navigationRef.getCurrentRoute()?.name === '/home')
    navigationRef.dispatch(StackActions.replace('/home'));
}

function NewOrderDialog({ message, close }: { message: PushPayload; close: () => void }) {
  const t = AppLocalizations.of();
  const [rejecting, setRejecting] = useState<Order | null>(null);
  // Why the last accept was refused. It outlives the buttons: a refused answer re-reads the order,
  // which may have moved on (answered elsewhere), and the dialog then shows it as the server holds it.
  const [refusal, setRefusal] = useState<string | null>(null);
  return (
    <>
      <NotificationDialog3
        message={message}
        ringing={rejecting === null}
        onClose={close}
        onGoToOrder={(order) => {
          close();
          if (navigationRef.isReady()) openRoute(navigationRef, '/notification-order-screen', order);
        }}
        answers={(order) => (
          <View style={styles.answers}>
            {awaitsAnswer(order.statusId) ? (
              <Answers
                order={order}
                onAccepted={() => {
                  close();
                  answered(t.extra.orderAccepted(order.orderNu ?? ''));
                }}
                onRefused={setRefusal}
                onReject={() => setRejecting(order)}
              />
            ) : null}
            {/* The notice bar is drawn under the dialog's scrim: the reason is told here too. */}
            {refusal ? (
              <Text accessibilityRole="alert" style={styles.refusal}>
                {refusal}
              </Text>
            ) : null}
          </View>
        )}
      />
      {/* The reason is asked as the order screens' reject sheet asks it, over the dialog. */}
      <BottomSheet label={t.reject} visible={rejecting !== null} onClose={() => setRejecting(null)}>
        {rejecting ? (
          <RejectForm
            orderId={String(rejecting.id)}
            closeSheet={() => setRejecting(null)}
            onDone={() => {
              close();
              answered(t.extra.orderRejected(rejecting.orderNu ?? ''));
            }}
          />
        ) : null}
      </BottomSheet>
    </>
  );
}

type AnswerProps = {
  order: Order;
  onAccepted: () => void;
  onRefused: (reason: string | null) => void;
  onReject: () => void;
};

function Answers({ order, onAccepted, onRefused, onReject }: AnswerProps) {
  const t = AppLocalizations.of();
  const { accepting, approve } = useApprove(onAccepted, (error) => onRefused(failureMessage(error, t.extra)));
  const accept = () => {
    onRefused(null);
    void approve(order.id);
  };
  return (
    <View style={styles.buttons}>
      <Button8 text={t.accept} onPress={accept} loading={accepting} color={actionColors.green} {...size} />
      <Button8 text={t.reject} onPress={onReject} color={actionColors.red} {...size} />
    </View>
  );
}

const styles = StyleSheet.create({
  answers: { alignItems: 'center', gap: 8 },
  buttons: { flexDirection: 'row', gap: 16 },
  refusal: { color: colors.white, fontSize: 14, fontWeight: '600', textAlign: 'center' },
});

const size = { width: 110, height: 40, radius: 5 } as const;
