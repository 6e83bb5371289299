/*
 * Lays out a whole order from plain props: header, optional status chip, appointment, contact
 * details, address, notes, service lines and total. What appears depends on which props are given,
 * and null and undefined are not treated alike for the status and the quick messages. The only
 * state is whether the cancel sheet is open. The Cancel button opens it, and both the sheet and
 * the form inside it can close it.
 */
import { MaterialIcons } from '../../icons/MaterialIcons';
import { useState, type ComponentProps, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Text } from '../../text/Text';
import { formatDate } from '../../../locale/dates';
import { AppLocalizations } from '../../../locale/localization';
import type { Service } from '../../../models/notificationOrder';
import { orderStatus } from '../../../models/orderStatus';
import { colors } from '../../../themes/theme';
import { button8 as Button8 } from '../../buttons/button8';
import { BottomSheet } from '../notices/BottomSheet';
import { ContactButtons } from './ContactButtons';
import { QuickMessages } from './QuickMessages';
import { customNetworkImage as CustomNetworkImage } from '../pictures/customNetworkImage';
import { StarRating } from './StarRating';
import { StatusChip } from './StatusChip';
import { useColumnDimensions } from '../../../themes/column';

/**
 * The nullable texts are drawn as empty strings, so a missing value leaves its row in place.
 */
type Props = {
  name: string | null;
  appointment: Date;
  /**
   * Already text, and drawn as it comes between the total's label and the currency; nothing is
   * added up from the service lines.
   */
  price: string | null;
  /**
   * Null and an empty string both leave the notes icon without a box under it.
   */
  notes: string | null;
  /**
   * Null and an empty string both give a plain square of the picture's size, so the header keeps
   * its layout.
   */
  img: string | null;
  // Shown only when it is text.
  address: unknown;
  /**
   * Used in three places: the phone row, the contact buttons and the quick messages, which leave
   * themselves out when it is blank.
   */
  customerMobile: string | null;
  // Not a number: the stars stay empty and no figure is shown.
  rating: number;
  // Absent: no chip and no Cancel button.
  status_id?: string | null;
  /**
   * Only the wording on the chip. Whether Cancel is offered goes by status_id, through the actions
   * orderStatus lists for it.
   */
  status: string | null;
  /**
   * Ids may be null or repeat, so each line's key joins the id with its position: "7-0", or
   * "line-2" without an id.
   */
  services: readonly Service[];
  customersNumb: string | null;
  // Given for an order the provider is on the way to: the quick messages name it.
  quickMessagesFor?: string | null;
  // The cancel sheet's form, handed in by the screen.
  cancelForm: (closeSheet: () => void) => ReactNode;
};

/**
 * Taken from the icon component's own props, so a name it does not accept fails type checking.
 */
type IconName = ComponentProps<typeof MaterialIcons>['name'];

/**
 * Children are optional because the location and notes rows are an icon alone, heading the box
 * that follows.
 */
function Row({ icon, children }: { icon: IconName; children?: ReactNode }) {
  return (
    <View style={styles.row}>
      <MaterialIcons name={icon} size={20} color={colors.lightGrey} />
      {children}
    </View>
  );
}

// The whole order: customer, status, time, contact, address, notes, service lines and total.
function OrderNotificationCard(props: Props) {
  const t = AppLocalizations.of();
  const { width, height } = useColumnDimensions();
  // Held here and not in the form, because closing can come from two sides: the sheet's onClose
  // and the closeSheet function handed to cancelForm.
  const [cancelOpen, setCancelOpen] = useState(false);
  // Address is unknown in type, so it is tested with typeof at each use: anything but a string
  // shows as empty text and reaches the contact buttons as null.
  const { appointment, rating, notes, address } = props;
  // Shared by the address and notes boxes. In a column 400 wide and 800 high they are 349.6 by 64,
  // and longer text scrolls inside the box.
  const boxSize = { height: height * 0.08, width: width * 0.874 };

  // An undefined quickMessagesFor leaves the messages out, while null still shows them, with an
  // empty order number in the text. A finite rating is written with one decimal, so 4 reads
  // "(4.0)". cancelForm is called on every draw, even with the sheet closed, so it must not call
  // closeSheet while rendering.
  return (
    <View style={styles.card}>
      <View style={styles.header}>
        {props.img ? (
          <CustomNetworkImage
            label={t.extra.customerPicture}
            uri={props.img}
            width={70}
            height={70}
            style={styles.picture}
          />
        ) : (
          <View style={[styles.picture, styles.noPicture]} />
        )}
        <View style={styles.headerText}>
          <Text style={styles.name}>{props.name ?? ''}</Text>
          <View style={styles.rating}>
            <StarRating value={rating} size={18} color={colors.brand} />
            {Number.isFinite(rating) ? <Text style={styles.text}>{` (${rating.toFixed(1)})`}</Text> : null}
          </View>
        </View>
      </View>

      {props.status_id !== undefined ? <StatusChip statusId={props.status_id} status={props.status} /> : null}

      <View style={styles.row}>
        <MaterialIcons name="calendar-today" size={20} color={colors.lightGrey} />
        <Text style={styles.text}>{`  ${formatDate(appointment, 'EEE  dd-MM-yyyy')}`}</Text>
        <View style={styles.spacer} />
        <MaterialIcons name="access-time" size={20} color={colors.lightGrey} />
        <Text style={styles.text}>{`   ${formatDate(appointment, 'hh:mm a')} `}</Text>
      </View>
      <Row icon="phone">
        <Text style={styles.text}>{props.customerMobile ?? ''}</Text>
      </Row>
      <Row icon="badge">
        <Text style={styles.text}>{props.customersNumb ?? ''}</Text>
      </Row>
      <Row icon="location-on" />
      <ScrollView testID="address-box" style={[styles.box, boxSize]} nestedScrollEnabled>
        <Text style={styles.text}>{typeof address === 'string' ? address : ''}</Text>
      </ScrollView>
      <ContactButtons mobile={props.customerMobile} address={typeof address === 'string' ? address : null} />
      {props.quickMessagesFor !== undefined ? (
        <QuickMessages
          mobile={props.customerMobile}
          orderNu={props.quickMessagesFor}
          appointment={appointment}
        />
      ) : null}
      <Row icon="notes" />
      {notes ? (
        <ScrollView testID="notes-box" style={[styles.box, boxSize]} nestedScrollEnabled>
          <Text style={styles.text}>{notes}</Text>
        </ScrollView>
      ) : null}

      <ScrollView style={styles.services} nestedScrollEnabled>
        {props.services.map((service, index) => (
          <View key={`${service.id ?? 'line'}-${index}`} style={styles.serviceLine}>
            <Text style={styles.text}>{service.serviceName ?? ''}</Text>
            <Text style={styles.text}>{service.price ?? ''}</Text>
          </View>
        ))}
      </ScrollView>

      <Text style={[styles.text, styles.total]}>{`${t.total} : ${props.price ?? ''}${t.le}`}</Text>

      {orderStatus(String(props.status_id)).actions.includes('cancel') ? (
        <View style={styles.cancel}>
          <Button8
            text={t.cancel}
            onPress={() => setCancelOpen(true)}
            width={120}
            height={40}
            radius={5}
            color={colors.grey}
          />
        </View>
      ) : null}
      <BottomSheet label={t.cancel} visible={cancelOpen} onClose={() => setCancelOpen(false)}>
        {props.cancelForm(() => setCancelOpen(false))}
      </BottomSheet>
    </View>
  );
}

/**
 * JSX takes a lower-case tag for a built-in element, so importers have to rename this to a capital
 * first, as is done above for button8 and customNetworkImage.
 */
export { OrderNotificationCard as orderNotificationCard };

/**
 * The services area is always 160 high and does not grow, so a long order scrolls inside it and
 * the total and Cancel button keep their distance from the lines above. picture and noPicture are
 * used together, the second adding only the background.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: colors.card, borderRadius: 10, padding: 12, margin: 10, gap: 10 },
  header: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  picture: { width: 70, height: 70, borderRadius: 10 },
  noPicture: { backgroundColor: colors.page },
  headerText: { flex: 1, gap: 4 },
  name: { color: colors.white, fontSize: 20 },
  rating: { flexDirection: 'row', alignItems: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  spacer: { flex: 1 },
  text: { color: colors.white, fontSize: 14 },
  box: { alignSelf: 'center', flexGrow: 0, backgroundColor: colors.page, borderRadius: 6, padding: 6 },
  services: { height: 160, flexGrow: 0 },
  serviceLine: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 4 },
  total: { textAlign: 'center', fontWeight: '600' },
  cancel: { alignItems: 'center' },
});
