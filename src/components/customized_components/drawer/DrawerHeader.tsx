/*
 * Draws the top of the drawer from the `info` and `loading` its owner passes in; it loads nothing
 * itself. While loading, the picture is left out and a spinner takes the place of the rating. Once
 * loading ends without information, the product name stands in for the provider's and no rating is
 * shown.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '../../text/Text';
import type { Info } from '../../../models/profile';
import { colors } from '../../../themes/theme';
import { avatar2 as Avatar2 } from '../pictures/avatar2';
import { customIndicator as CustomIndicator } from '../loading/customIndicator';
import { StarRating } from '../orders/StarRating';

export const productName = 'NOVIRA';

type Props = {
  loading: boolean;
  // Absent until the provider's information has arrived.
  info: Info | null;
};

/**
 * The picture is not editable here, so there is no picked image to handle.
 */
const ignorePicture = () => undefined;

// Who is signed in: picture, name and rating.
export function DrawerHeader({ loading, info }: Props) {
  const pictureAddress = info?.logo ?? '';
  // Missing information and a missing rating both become null, so one check below hides the stars.
  // The rating is text: it is parsed for the stars but printed unchanged, so "4.50" reads (4.50).
  const rating = info?.overallRating ?? null;
  return (
    <View style={styles.row}>
      <View style={styles.pictureBox}>
        {loading ? null : (
          <Avatar2
            onImage={ignorePicture}
            imageUrl={pictureAddress}
            network={pictureAddress !== ''}
            editable={false}
          />
        )}
      </View>
      <View style={styles.column}>
        <Text style={styles.name}>{info?.name ?? productName}</Text>
        {loading ? (
          <CustomIndicator />
        ) : rating !== null ? (
          <View style={styles.rating}>
            <StarRating value={Number.parseFloat(rating)} size={20} color={colors.brand} />
            <Text style={styles.ratingText}>{`   (${rating})`}</Text>
          </View>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The box keeps this size even while it is empty, so the name does not move sideways when the
 * picture appears.
 */
const pictureSize = 120;

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 10 },
  // The round picture carries its own margin; it is drawn at the box's size.
  pictureBox: {
    width: pictureSize,
    height: pictureSize,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'visible',
  },
  column: { flex: 1, gap: 6, alignItems: 'flex-start' },
  name: { color: colors.white, fontWeight: 'bold', fontSize: 16 },
  rating: { flexDirection: 'row', alignItems: 'center', flexWrap: 'wrap' },
  ratingText: { color: colors.white, fontSize: 13 },
});
