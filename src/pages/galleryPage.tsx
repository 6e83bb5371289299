/*
 * Shows the six gallery slots as two rows of cells, with a save button below. The useGallery hook
 * owns the loading, picks, deletion and saving; this page maps its state to what is drawn and
 * hands its actions to the cells and buttons. A spinner takes the whole page during a load or a
 * deletion, and a save keeps the page in place but inert under a progress dialog.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { ScrollView, StyleSheet, View } from 'react-native';

import { button8 as Button8 } from '../components/buttons/button8';
import { AppBar } from '../components/customized_components/AppBar';
import { GalleryCell } from '../components/customized_components/pictures/GalleryCell';
import { GalleryProgressDialog } from '../components/customized_components/pictures/GalleryProgressDialog';
import { useListRefresh } from '../components/customized_components/loading/listRefreshParts';
import { KeptNotice } from '../components/customized_components/loading/KeptNotice';
import { LoadFailed } from '../components/customized_components/loading/LoadFailed';
import { PageSpinner } from '../components/customized_components/loading/PageSpinner';
import { AppLocalizations } from '../locale/localization';
import { slotKeys } from '../models/accountReplies';
import type { AppStackParamList } from '../routeNames';
import { colors } from '../themes/theme';
import { Inert } from '../platform/Inert';
import { useConnectionCheck } from './hooks/useConnectionCheck';
import { useGallery } from './hooks/useGallery';

type Props = NativeStackScreenProps<AppStackParamList, '/Gallery'>;

/**
 * Splits the keys after the third. A row keeps the keys themselves, so a cell's position is looked
 * up in slotKeys: the first key of the second row has index 3 and becomes position 4.
 */
const rows = [slotKeys.slice(0, 3), slotKeys.slice(3)];

function GalleryPage({ navigation }: Props) {
  const texts = AppLocalizations.of();
  const gallery = useGallery(navigation);
  useConnectionCheck();
  const { state, picks } = gallery;
  // Called before the early return below, since hooks must run in the same order on every render.
  const { refreshControl, header } = useListRefresh(gallery.refreshing, gallery.refresh);

  // The cells are unmounted here, but the picks live in the hook, so they do not depend on the
  // cells staying mounted.
  if (state.phase === 'loading' || gallery.deleting) return <PageSpinner />;
  // Null means the slots are not known, which differs from a known slot that is empty. After a
  // failed load each cell gets null, and LoadFailed takes the place of the save button.
  const slots = state.phase === 'ready' ? state.value : null;
  // The dialog is placed outside Inert, so the block on the page during a save does not cover the
  // dialog.
  return (
    <View style={styles.page}>
      <Inert when={gallery.saving} style={styles.page}>
        <AppBar title={texts.gallery} back />
        <ScrollView contentContainerStyle={styles.body} refreshControl={refreshControl}>
          {header}
          {state.phase === 'ready' ? <KeptNotice kept={state.kept} onRetry={gallery.retry} /> : null}
          <View style={styles.grid}>
            {rows.map((row) => (
              <View key={row[0]} style={styles.row}>
                {row.map((key) => (
                  <GalleryCell
                    key={key}
                    position={slotKeys.indexOf(key) + 1}
                    slot={slots && slots[key]}
                    picked={picks[key]}
                    onPick={() => gallery.getImage(key)}
                    onDelete={gallery.deleteRequest}
                  />
                ))}
              </View>
            ))}
          </View>
          {state.phase === 'failed' ? (
            <LoadFailed error={state.error} onRetry={gallery.retry} />
          ) : (
            <View style={styles.save}>
              <Button8
                text={texts.savechanges}
                onPress={gallery.save}
                loading={gallery.saving}
                height={40}
                width={120}
                radius={30}
              />
            </View>
          )}
        </ScrollView>
      </Inert>
      {gallery.saving ? <GalleryProgressDialog /> : null}
    </View>
  );
}

export { GalleryPage as galleryPage };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  body: { paddingTop: 20, paddingBottom: 20 },
  grid: { margin: 20, padding: 20, gap: 10 },
  row: { flexDirection: 'row', gap: 10 },
  save: { alignItems: 'center' },
});
