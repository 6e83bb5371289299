/*
 * Provides the order forms that ask for one written reason. The exported components are thin
 * settings over `ReasonForm`: each picks the request to send, the wording and whether the content
 * scrolls. `ReasonForm` holds the typed text and hands it to `submit` from `useOrderAction`, which
 * is given the form, the request and the caller's props and reports back whether it is loading.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../components/text/Text';
import { CancelTextField } from '../components/inputs/CancelTextField';
import { custom_text_field11 as CustomTextField11 } from '../components/inputs/custom_text_field11';
import { FormScope, useForm } from '../components/inputs/form';
import { AppLocalizations } from '../locale/localization';
import { orders } from '../services/orders';
import { colors } from '../themes/theme';
import { required, useOrderAction, type OrderFormProps, type OrderRequest } from './useOrderAction';
import { OrderFormSend } from './OrderFormSend';

/**
 * The settings an exported form fixes for itself; callers supply only `OrderFormProps`.
 */
type ReasonFormConfig = {
  send: OrderRequest<string>;
  // The cancel form's heading stays Arabic in both languages and its field has no label.
  kind: 'reject' | 'cancel';
  /**
   * Chooses the wrapper only: a `ScrollView` when true, a plain `View` when false. The content is
   * the same in both.
   */
  scrolls: boolean;
};

/**
 * Also serves as the accessibility label of the cancel field, which has no visible label to be
 * found by.
 */
const cancelHeading = 'سبب الالغاء';

// One reason, sent as typed with the order id to the form's path.
function ReasonForm({ send, kind, scrolls, ...props }: ReasonFormConfig & OrderFormProps) {
  const t = AppLocalizations.of();
  const form = useForm();
  // The text is kept here as typed, outside the request, and nothing in this component clears it.
  const [reason, setReason] = useState('');
  const { loading, submit } = useOrderAction(form, send, props);
  // Keeps the same validator between renders while `t` is the same object. The cancel form uses it
  // too, so an empty reason gives the same message in all three forms.
  const validator = useMemo(() => required(t.rejecterror), [t]);
  const heading = kind === 'cancel' ? cancelHeading : t.rejectreason;

  const content = (
    <FormScope form={form}>
      <Text accessibilityRole="header" style={styles.heading}>
        {heading}
      </Text>
      {kind === 'cancel' ? (
        <CancelTextField
          accessibilityLabel={heading}
          value={reason}
          onChangeText={setReason}
          validator={validator}
          lines={5}
        />
      ) : (
        <CustomTextField11
          label={t.rejectlbl}
          value={reason}
          onChangeText={setReason}
          validator={validator}
          lines={5}
        />
      )}
      <OrderFormSend onPress={() => submit(reason)} loading={loading} />
    </FormScope>
  );
  // Taps have to be 'handled' here, or with the keyboard open the first tap on Send would only
  // close it.
  return scrolls ? (
    <ScrollView keyboardShouldPersistTaps="handled">{content}</ScrollView>
  ) : (
    <View>{content}</View>
  );
}

export function rejectform(props: OrderFormProps) {
  return <ReasonForm send={orders.reject} kind="reject" scrolls {...props} />;
}

// The completion screen's decline of a new order.
export function finishform(props: OrderFormProps) {
  // Uses the 'reject' wording, so it looks like the reject form; what differs is the request and
  // the missing scroll view.
  return <ReasonForm send={orders.decline} kind="reject" scrolls={false} {...props} />;
}

/**
 * The 'cancel' kind switches both the heading and the input component.
 */
export function OrderCanclationForm(props: OrderFormProps) {
  return <ReasonForm send={orders.cancel} kind="cancel" scrolls {...props} />;
}

const styles = StyleSheet.create({
  heading: { color: colors.white, fontSize: 18, fontWeight: '600', textAlign: 'center', marginBottom: 8 },
});
