import { MaterialIcons } from '../../icons/MaterialIcons';
import { memo, useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { Text } from '../../text/Text';
import { formatDate } from '../../../locale/dates';
import { AppLocalizations } from '../../../locale/localization';
import { IsoDateTime } from '../../../models/isoDate';
import type { Promotion } from '../../../models/promotion';
import { offerSide, packageSide, type PromotionSide } from './promotionSides';
import { OrderedSwitch } from '../../../services/orderedSwitch';
import { promotions } from '../../../services/promotions';
import { failureMessage } from '../../../services/requestFailure';
import { ui } from '../../../services/ui';
import { colors } from '../../../themes/theme';
import { customNetworkImage as CustomNetworkImage } from '../pictures/customNetworkImage';
import { StyledAlert } from '../notices/StyledAlert';
import { touchSlop } from '../../../themes/touch';
import { TouchArea } from '../../buttons/TouchArea';

// The card's words and the confirmation are Arabic in both interface languages; icons and accessible
// names carry their meaning in the interface's language.
const labels = {
  until: ' حتى : ',
  views: ' المشاهدات : ',
  bookings: ' الحجوزات : ',
  remove: 'حذف',
  edit: 'تعديل',
  confirm: 'هل أنت متأكد من الحذف !',
  no: 'لا',
  yes: 'نعم',
};

// A name in the interface's language that still holds the Arabic word shown, so that the words a
// user sees (or says to voice control) name the control too.
const named = (name: string, word: string) => (name.includes(word) ? name : `${name}, ${word}`);

// The switch keeps the full colours; text takes the nearest shades that read on white (4.5:1).
const green = colors.positive;
const red = colors.negative;
const greenText = colors.positiveText;
const redText = colors.negativeText;
const greyText = colors.mutedText;
/**
 * Counted in code points, because shortDetails splits with Array.from: an emoji stored as a
 * surrogate pair counts once and is not cut in half. Null details give an empty text.
 */
const detailsLimit = 40;
// Remove and edit are a line of small text high.
const controlSlop = touchSlop(48, 18);

// The first 40 characters, no ellipsis.
export const shortDetails = (details: string | null): string =>
  Array.from(details ?? '')
    .slice(0, detailsLimit)
    .join('');

type Props = {
  side: PromotionSide;
  item: Promotion;
  // The list measures the window once for all its cards.
  width: number;
  onEdit: (id: number) => void;
  // Asks to delete: the list holds the one confirmation dialog.
  onRemove: (id: number) => void;
};
export type SideCardProps = Omit<Props, 'side'>;

// The same record read again draws nothing new: fields are compared, dates by their moment.
const sameValue = (a: Promotion[keyof Promotion], b: Promotion[keyof Promotion]) =>
  a instanceof IsoDateTime && b instanceof IsoDateTime
    ? a.epochMs === b.epochMs && a.micros === b.micros && a.isUtc === b.isUtc
    : a === b;
const sameRecord = (a: Promotion, b: Promotion) =>
  a === b || (Object.keys(a) as (keyof Promotion)[]).every((key) => sameValue(a[key], b[key]));
const sameCard = (before: SideCardProps, after: SideCardProps) =>
  before.width === after.width &&
  before.onEdit === after.onEdit &&
  before.onRemove === after.onRemove &&
  sameRecord(before.item, after.item);

export const PackageCard = memo(function PackageCard(props: SideCardProps) {
  return <PromotionCard side={packageSide} {...props} />;
}, sameCard);

export const OfferCard = memo(function OfferCard(props: SideCardProps) {
  return <PromotionCard side={offerSide} {...props} />;
}, sameCard);

// One package or offer: picture, texts, availability switch, counters, delete and edit.
export function PromotionCard({ side, item, width, onEdit, onRemove }: Props) {
  const texts = AppLocalizations.of();
  const [available, setAvailable] = useState(item.isAvailable === true);
  const id = item.id ?? 0;
  const [availability] = useState(
    () =>
      new OrderedSwitch(
        item.isAvailable === true,
        (next) => promotions.setAvailability(side.kind, id, next),
        setAvailable,
      ),
  );

  // A fresh read of the list (the kept day replaced by the server's, or another screen's change) is
  // what the switch shows, unless a change of its own is still on its way.
  const held = item.isAvailable === true;
  const [readAs, setReadAs] = useState(held);
  if (readAs !== held) {
    setReadAs(held);
    if (!availability.busy) setAvailable(held);
  }
  useEffect(() => availability.hold(held), [availability, held]);

  // The switch moves at once; a refused change moves it back.
  const switchTo = (next: boolean) => {
    setAvailable(next);
    availability.change(next, (error) => ui.show_error(failureMessage(error, texts.extra)));
  };

  return (
    <View role="group" accessibilityLabel={item.title ?? ''} style={[styles.card, { width: width * 0.8 }]}>
      <CustomNetworkImage
        label={`${texts.extra.picture}: ${item.title ?? ''}`}
        uri={item.image ?? ''}
        height={120}
        style={styles.picture}
      />
      <Text style={styles.title}>{item.title}</Text>
      <Text style={styles.details}>{shortDetails(item.details)}</Text>
      <View style={styles.row}>
        <Switch
          accessibilityLabel={`${texts.online}: ${item.title ?? ''}`}
          value={available}
          onValueChange={switchTo}
          trackColor={{ true: green, false: red }}
          thumbColor={colors.white}
        />
        <Text style={styles.label}>{labels.until}</Text>
        <Text style={styles.value}>{formatDate(item.expDate.toDate(), 'yMd')}</Text>
        <Text style={styles.before}>{item.priceBefore}</Text>
        <Text style={styles.after}>{item.priceAfter}</Text>
      </View>
      <View style={styles.row}>
        <Text style={styles.label}>{labels.views}</Text>
        <Text style={styles.value}>{item.seenNu}</Text>
        <Text style={styles.label}>{labels.bookings}</Text>
        <Text style={styles.value}>{item.reserviedNu}</Text>
        <TouchArea
          accessibilityRole="button"
          accessibilityLabel={named(texts.extra.removeItem, labels.remove)}
          hitSlop={controlSlop}
          onPress={() => onRemove(id)}
          style={styles.control}
        >
          <MaterialIcons name="delete" size={18} color={redText} />
          <Text style={styles.remove}>{labels.remove}</Text>
        </TouchArea>
        <TouchArea
          accessibilityRole="button"
          accessibilityLabel={named(texts.extra.editItem, labels.edit)}
          hitSlop={controlSlop}
          onPress={() => onEdit(id)}
          style={styles.control}
        >
          <MaterialIcons name="edit" size={18} color={colors.brand} />
          <Text style={styles.edit}>{labels.edit}</Text>
        </TouchArea>
      </View>
    </View>
  );
}

// The delete confirmation keeps its Arabic words; its name, and the destructive look of "نعم", speak
// for it in either language.
export function RemovalDialog({
  visible,
  onKeep,
  onRemove,
}: {
  visible: boolean;
  onKeep: () => void;
  onRemove: () => void;
}) {
  const texts = AppLocalizations.of();
  return (
    <StyledAlert
      visible={visible}
      title={labels.confirm}
      label={texts.extra.confirmRemoval}
      buttons={[
        {
          text: labels.no,
          label: named(texts.extra.keepItem, labels.no),
          color: colors.mutedText,
          onPress: onKeep,
        },
        {
          text: labels.yes,
          label: named(texts.extra.confirmRemove, labels.yes),
          color: colors.negativeText,
          icon: 'delete',
          onPress: onRemove,
        },
      ]}
    />
  );
}

/**
 * The card clips its content to the rounded corners, and the rows wrap, so long counters or prices
 * move to a second line on a narrow card.
 */
const styles = StyleSheet.create({
  card: {
    alignSelf: 'center',
    backgroundColor: colors.white,
    borderRadius: 12,
    overflow: 'hidden',
    marginVertical: 8,
    paddingBottom: 8,
  },
  picture: { borderTopStartRadius: 12, borderTopEndRadius: 12 },
  title: {
    fontWeight: '700',
    fontSize: 16,
    color: colors.black,
    textAlign: 'right',
    marginHorizontal: 12,
    marginTop: 8,
  },
  details: { fontWeight: '700', color: greyText, textAlign: 'right', marginHorizontal: 12, marginTop: 4 },
  row: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    alignItems: 'center',
    gap: 4,
    marginHorizontal: 8,
    marginTop: 6,
  },
  label: { color: colors.black, fontSize: 12 },
  value: { color: colors.black, fontSize: 12, fontWeight: '600' },
  before: { color: redText, textDecorationLine: 'line-through', marginStart: 6 },
  after: { color: greenText, fontWeight: '700', fontSize: 16, marginStart: 4 },
  control: { flexDirection: 'row', alignItems: 'center', gap: 2, marginStart: 8 },
  remove: { color: redText, fontSize: 13 },
  edit: { color: colors.brand, fontSize: 13 },
});
