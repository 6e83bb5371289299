/*
 * Collects a star rating and a written review and sends them together through the shared order
 * action. The screen holds both values in state and builds the record only when Send is pressed.
 * One form object links the review field, which registers under FormScope, with the action that
 * receives it.
 */
import { useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { StarRatingInput } from '../components/customized_components/orders/StarRating';
import { custom_text_field11 as CustomTextField11 } from '../components/inputs/custom_text_field11';
import { FormScope, useForm } from '../components/inputs/form';
import { AppLocalizations } from '../locale/localization';
import { orders } from '../services/orders';
import { required, useOrderAction, type OrderFormProps } from './useOrderAction';
import { OrderFormSend } from './OrderFormSend';

// Stars and a review of the customer; the stars may stay at 0, the review may not be empty.
export function FinishOrder(props: OrderFormProps) {
  const t = AppLocalizations.of();
  const form = useForm();
  const [review, setReview] = useState('');
  // A number for the stars, but sent as text with one decimal: 0 goes out as "0.0" and 4 as "4.0".
  const [rateValue, setRateValue] = useState(0);
  const { loading, submit } = useOrderAction(form, orders.finish, props);
  // Kept until the texts change, because useFieldError registers its check again whenever it is
  // given a different validator function.
  const validator = useMemo(() => required(t.extra.reviewRequired), [t]);

  return (
    // The first tap on Send sends, also while the keyboard is up.
    <ScrollView keyboardShouldPersistTaps="handled">
      <FormScope form={form}>
        <View style={styles.stars}>
          <StarRatingInput value={rateValue} onChange={setRateValue} />
        </View>
        <CustomTextField11
          label={t.leave_review}
          value={review}
          onChangeText={setReview}
          validator={validator}
          lines={4}
        />
        <OrderFormSend
          onPress={() => submit({ review, rate_value: rateValue.toFixed(1) })}
          loading={loading}
        />
      </FormScope>
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  stars: { alignItems: 'center', marginBottom: 8 },
});
