/*
 * Shows one form for creating or updating a package or an offer and sends it. The side supplies
 * the labels, the kind to load and the list route, while the presence of an id makes it an update.
 * An update first loads its item and mounts the fields only when it has arrived, since they copy
 * their starting values from it. Sending validates the fields, passes them on with the expiry,
 * shows a notice and replaces the screen by the list; a failure shows an error and leaves the form
 * as it was filled in.
 */
import { MaterialIcons } from '../components/icons/MaterialIcons';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../components/text/Text';
import { button10 as Button10 } from '../components/buttons/button10';
import { customIndicator as CustomIndicator } from '../components/customized_components/loading/customIndicator';
import { KeptNotice } from '../components/customized_components/loading/KeptNotice';
import { LoadFailed } from '../components/customized_components/loading/LoadFailed';
import { useLoaded } from '../components/customized_components/loading/useLoaded';
import { DateTimeSheet, WheelOpening } from '../components/customized_components/wheel/DateTimeSheet';
import { custom_text_field14 as CustomTextField14 } from '../components/inputs/custom_text_field14';
import { FormScope, useForm } from '../components/inputs/form';
import { TextNumber } from '../components/inputs/textNumber';
import { formatDate } from '../locale/dates';
import { AppLocalizations } from '../locale/localization';
import type { Promotion } from '../models/promotion';
import {
  offerSide,
  packageSide,
  type PromotionSide,
} from '../components/customized_components/promotions/promotionSides';
import type { PickedFile } from '../platform/imagePicker';
import { pickPicture } from '../components/customized_components/pictures/pickPicture';
import type { AppStackParamList } from '../routeNames';
import { usePromotionDetails } from '../services/promotions';
import { ui } from '../services/ui';
import { colors } from '../themes/theme';
import { touchSlop } from '../themes/touch';
import { notEmpty, price, sendFailureText, sendPromotion, sentMessage } from './promotionSend';
import { TouchArea } from '../components/buttons/TouchArea';

// The latest expiry the wheel offers, in days after it opened.
const maxDays = { create: 180, update: 10 };
/**
 * Serves both the drawn style and the touch slop, so the added touch margin follows when the size
 * changes.
 */
const dateBox = { width: 147, height: 35 };

type Props = {
  side: PromotionSide;
  navigation: Pick<NativeStackNavigationProp<AppStackParamList>, 'replace'>;
  // An update loads the item first and sends its id.
  id?: number;
};

// The create and update form of a package or an offer; an update loads its item first.
function PromotionForm(props: Props) {
  const { side, id } = props;
  // Called for a create form as well, because hooks must run in the same order on each render;
  // without an id its result is ignored.
  const { state, retry } = useLoaded(usePromotionDetails(side.kind, id));
  if (id === undefined) return <PromotionFields {...props} item={null} />;
  if (state.phase === 'loading') return <Busy />;
  // Without the stored item there is no form: sending empty fields would overwrite it.
  if (state.phase === 'failed') return <LoadFailed error={state.error} onRetry={retry} />;
  return (
    <>
      <KeptNotice kept={state.kept} onRetry={retry} />
      <PromotionFields {...props} item={state.value} />
    </>
  );
}

/**
 * A create has no id to pass and an update must have one, so the type checker keeps the two apart.
 */
type CreateProps = Pick<Props, 'navigation'>;
type UpdateProps = Pick<Props, 'navigation'> & { id: number };

export function PackageForm(props: CreateProps) {
  return <PromotionForm side={packageSide} {...props} />;
}

/**
 * The id must be known before this is rendered: an undefined id at run time would open an empty
 * create form instead.
 */
export function PackageUpdateForm(props: UpdateProps) {
  return <PromotionForm side={packageSide} {...props} />;
}

export function OffersForm(props: CreateProps) {
  return <PromotionForm side={offerSide} {...props} />;
}

export function OfferUpdateForm(props: UpdateProps) {
  return <PromotionForm side={offerSide} {...props} />;
}

function Busy() {
  return (
    <View style={styles.busy}>
      <CustomIndicator />
    </View>
  );
}

/**
 * Holds the form's state for both uses. For a create, item is null and id undefined; for an
 * update, item must already be loaded, because the useState calls below read it only on the first
 * render.
 */
function PromotionFields({ side, navigation, id, item }: Props & { item: Promotion | null }) {
  const texts = AppLocalizations.of();
  const form = useForm();
  const updating = id !== undefined;
  const labels = side.labels(texts);
  // A ref rather than state, since it changes at once: a second tap before the next render already
  // sees true. After a successful send it stays true, so nothing more is sent while the list
  // opens.
  const sending = useRef(false);
  const loadedExpiry = item ? item.expDate.toDate() : null;
  const [isLoading, setIsLoading] = useState(false);
  const [picture, setPicture] = useState<PickedFile | null>(null);
  const imageAddress = item ? item.image : null;
  const [title, setTitle] = useState(item?.title ?? '');
  const [details, setDetails] = useState(item?.details ?? '');
  const [priceBefore, setPriceBefore] = useState(item?.priceBefore ?? '');
  const [priceAfter, setPriceAfter] = useState(item?.priceAfter ?? '');
  // The two labels are state of their own, not worked out from the date. They start from the
  // loaded expiry, or from a prompt when there is none, and later change only through showExpiry.
  const [timeLabel, setTimeLabel] = useState(loadedExpiry ? formatDate(loadedExpiry, 'jm') : 'Select');
  const [dateLabel, setDateLabel] = useState(
    loadedExpiry ? formatDate(loadedExpiry, 'yMd') : updating ? 'Click To' : ' Click To',
  );
  // Picked in this form only: a date chosen in another form is never sent by this one.
  const [pickedExpiry, setPickedExpiry] = useState<Date | null>(null);
  // Each press on the date box stores a new WheelOpening with its day limit, 180 for a create and
  // 10 for an update; closing the sheet sets null again.
  const [opening, setOpening] = useState<WheelOpening | null>(null);

  const showExpiry = (value: Date) => {
    setTimeLabel(formatDate(value, 'jm'));
    setDateLabel(formatDate(value, 'yMd'));
  };

  const getImage1 = async () => {
    const picked = await pickPicture('library', texts.extra);
    // A pick that yields nothing leaves an earlier picture in place.
    if (picked) setPicture(picked);
  };

  const submit = async () => {
    // The order matters: a running send skips validation altogether, and the flag is set only
    // after validation passes, so a refused form can be sent again.
    if (sending.current || !form.validate()) return;
    sending.current = true;
    // In an update this swaps the form for the spinner further down. This component stays mounted
    // meanwhile, so texts, picture and picked date are still there if the send fails.
    setIsLoading(true);
    try {
      const fields = { title, details, priceBefore, priceAfter, picture };
      // A date picked here wins over the loaded one. In a create without a pick both are null, and
      // the user gets the error notice asking for a date.
      await sendPromotion(side, fields, pickedExpiry ?? loadedExpiry, id);
      // Awaited, so the list opens only after the notice has finished.
      await ui.show_flushbar(sentMessage).show();
      navigation.replace(side.routes.list);
    } catch (error) {
      // Both marks are cleared before the error notice is awaited, so the form is usable again
      // while the notice is still up.
      setIsLoading(false);
      sending.current = false;
      await ui.show_error(sendFailureText(error, texts));
    }
  };

  // An update being sent replaces the whole form by the spinner.
  if (updating && isLoading) return <Busy />;

  // A plain function called during render, not a component. A component defined here would be a
  // new type on each render, and its input would be remounted and lose focus while typing.
  const priceRow = (label: string, value: string, onChange: (text: string) => void) => {
    const input = (
      <View style={styles.priceInput}>
        <TextNumber
          accessibilityLabel={label}
          value={value}
          onChangeText={onChange}
          validator={price(texts)}
        />
      </View>
    );
    // The later style wins: priceLabel's top margin of 0 replaces the 8 of label, and the row
    // brings its own margin.
    const text = <Text style={[styles.label, styles.priceLabel]}>{label}</Text>;
    // The update form puts the inputs before their labels.
    return (
      <View style={styles.priceRow}>
        {updating ? input : text}
        {updating ? text : input}
      </View>
    );
  };

  return (
    <FormScope form={form}>
      <ScrollView contentContainerStyle={styles.form} keyboardShouldPersistTaps="handled">
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={texts.extra.choosePicture}
          onPress={getImage1}
          style={styles.pictureBox}
        >
          {picture || imageAddress ? (
            <Image
              source={{ uri: picture?.uri ?? imageAddress ?? '' }}
              resizeMode="stretch"
              style={styles.picture}
            />
          ) : (
            <MaterialIcons name="add" size={40} color={colors.black} />
          )}
        </Pressable>
        <Text style={styles.label}>{labels.title}</Text>
        <CustomTextField14
          accessibilityLabel={labels.title}
          value={title}
          onChangeText={setTitle}
          validator={notEmpty(texts)}
        />
        <Text style={styles.label}>{labels.details}</Text>
        <CustomTextField14
          accessibilityLabel={labels.details}
          value={details}
          onChangeText={setDetails}
          validator={notEmpty(texts)}
          lines={5}
        />
        <Text style={styles.label}>{labels.expiry}</Text>
        <TouchArea
          accessibilityRole="button"
          // Named with what it shows as well ("Select Click To" until there is an expiry).
          accessibilityLabel={`${labels.expiry}: ${timeLabel} ${dateLabel}`}
          onPress={() => setOpening(new WheelOpening(updating ? maxDays.update : maxDays.create))}
          hitSlop={touchSlop(dateBox.width, dateBox.height)}
          style={styles.dateBox}
        >
          {updating ? (
            <Text style={styles.dateText}>{`${timeLabel} ${dateLabel}`}</Text>
          ) : (
            <>
              <Text style={styles.dateText}>{timeLabel}</Text>
              <Text style={styles.dateText}>{dateLabel}</Text>
            </>
          )}
        </TouchArea>
        {priceRow(labels.priceBefore, priceBefore, setPriceBefore)}
        {priceRow(labels.priceAfter, priceAfter, setPriceAfter)}
        <View style={styles.send}>
          <Button10 text={texts.send} loading={isLoading} onPress={submit} />
        </View>
      </ScrollView>
      <DateTimeSheet
        label={labels.expiry}
        opening={opening}
        onClose={() => setOpening(null)}
        onSettled={(value) => {
          // The date to send and the labels on show are separate state, so both must be set here.
          // Without this line the form would show the new date but send the loaded one, or none.
          setPickedExpiry(value);
          showExpiry(value);
        }}
      />
    </FormScope>
  );
}

/**
 * The picture is 100 wide and centred in a box of 110, which leaves (110 - 100) / 2 = 5 on each
 * side.
 */
const styles = StyleSheet.create({
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  form: { padding: 16, gap: 6 },
  pictureBox: {
    alignSelf: 'center',
    width: 110,
    height: 110,
    borderRadius: 12,
    backgroundColor: colors.white,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  picture: { width: 100, height: 100 },
  label: { color: colors.white, fontSize: 15, marginTop: 8 },
  dateBox: {
    ...dateBox,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    borderWidth: 1,
    borderColor: colors.white,
    borderRadius: 5,
  },
  dateText: { color: colors.white, fontSize: 12 },
  priceRow: { flexDirection: 'row', alignItems: 'center', gap: 12, marginTop: 8 },
  priceLabel: { flex: 1, marginTop: 0 },
  priceInput: { width: 110 },
  send: { alignSelf: 'flex-end', marginTop: 16 },
});
