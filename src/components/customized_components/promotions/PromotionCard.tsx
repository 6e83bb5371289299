import { MaterialIcons } from '../../icons/MaterialIcons';
import { useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { Text } from '../../text/Text';
import { formatDate } from '../../../locale/dates';
import { AppLocalizations } from '../../../locale/localization';
import type { Promotion } from '../../../models/promotion';
import { offerSide, packageSide, type PromotionSide } from './promotionSides';
import { useServiceProvider } from '../../../provider/servicesProvider';
import { OrderedSwitch } from '../../../services/orderedSwitch';
import { promotions } from '../../../services/promotions';
import { failureMessage } from '../../../services/requestFailure';
import { ui } from '../../../services/ui';
import { colors } from '../../../themes/theme';
import { customNetworkImage as CustomNetworkImage } from '../pictures/customNetworkImage';
import { StyledAlert } from '../notices/StyledAlert';
import { touchSlop } from '../../../themes/touch';
import { TouchArea } from '../../buttons/TouchArea';
import { useColumnDimensions } from '../../../themes/column';

// The card's labels and the confirmation are Arabic in both interface languages.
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

// The switch keeps the full colours; text takes the nearest shades that read on white (4.5:1).
const green = colors.positive;
const red = colors.negative;
const greenText = colors.positiveText;
const redText = colors.negativeText;
const greyText = colors.mutedText;
const detailsLimit = 40;
// Remove and edit are a line of small text high.
const controlSlop = touchSlop(48, 18);

// The first 40 characters, no ellipsis.
export const shortDetails = (details: string | null): string =>
  Array.from(details ?? '')
    .slice(0, detailsLimit)
    .join('');

type Props = { side: PromotionSide; item: Promotion; onEdit: (id: number) => void };
export type SideCardProps = Omit<Props, 'side'>;

export function PackageCard(props: SideCardProps) {
  return <PromotionCard side={packageSide} {...props} />;
}

export function OfferCard(props: SideCardProps) {
  return <PromotionCard side={offerSide} {...props} />;
}

// One package or offer: picture, texts, availability switch, counters, delete and edit.
export function PromotionCard({ side, item, onEdit }: Props) {
  const container = useServiceProvider();
  const { width } = useColumnDimensions();
  const texts = AppLocalizations.of();
  const [available, setAvailable] = useState(item.isAvailable === true);
  const [confirming, setConfirming] = useState(false);
  const id = item.id ?? 0;
  const [availability] = useState(
    () =>
      new OrderedSwitch(
        item.isAvailable === true,
        (next) => promotions.setAvailability(side.kind, id, next),
        setAvailable,
      ),
  );
  const report = (error: unknown) => ui.show_error(failureMessage(error, texts.extra));

  // The switch moves at once; a refused change moves it back.
  const switchTo = (next: boolean) => {
    setAvailable(next);
    availability.change(next, report);
  };
  // The card goes at once; a refused deletion brings it back.
  const remove = () => {
    setConfirming(false);
    side.removeId(container, id);
    promotions.remove(side.kind, id).catch((error: unknown) => {
      side.addId(container, id);
      report(error);
    });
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
          accessibilityLabel={labels.remove}
          hitSlop={controlSlop}
          onPress={() => setConfirming(true)}
          style={styles.control}
        >
          <Text style={styles.remove}>{labels.remove}</Text>
          <MaterialIcons name="delete" size={18} color={redText} />
        </TouchArea>
        <TouchArea
          accessibilityRole="button"
          accessibilityLabel={labels.edit}
          hitSlop={controlSlop}
          onPress={() => onEdit(id)}
          style={styles.control}
        >
          <Text style={styles.edit}>{labels.edit}</Text>
          <MaterialIcons name="edit" size={18} color={colors.brand} />
        </TouchArea>
      </View>
      <StyledAlert
        visible={confirming}
        title={labels.confirm}
        buttons={[
          { text: labels.no, color: red, onPress: () => setConfirming(false) },
          { text: labels.yes, color: green, onPress: remove },
        ]}
      />
    </View>
  );
}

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
