/*
 * Builds the home screen: an availability switch, a tab bar with counts and one list of orders at
 * a time. `tabIndex` ties the lower half together: tab taps and swipes both set it, and it picks
 * the entry of `lists` to draw. Details, counts and upcoming orders come from separate hooks, so a
 * failed details load replaces only the switch area and leaves tabs and orders in place. Upcoming
 * orders also feed the reminder planner and the calendar, and the pending count feeds the app
 * badge.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useEffect, useState } from 'react';
import { StyleSheet, Switch, View } from 'react-native';

import { Text } from '../components/text/Text';
import { AppBar } from '../components/customized_components/AppBar';
import { customIndicator as CustomIndicator } from '../components/customized_components/loading/customIndicator';
import { DrawerMenuButton, DrawerScreen } from '../components/customized_components/drawer/customDrawer';
import { KeptNotice } from '../components/customized_components/loading/KeptNotice';
import { LoadFailed } from '../components/customized_components/loading/LoadFailed';
import { KeepAlertsDialog } from '../components/customized_components/notices/KeepAlertsDialog';
import { orderCards as OrderCards } from '../components/customized_components/orders/orderCards';
import { WeekCalendarButton } from '../components/customized_components/orders/WeekCalendarButton';
import { tabbar2 as Tabbar2 } from '../components/customized_components/tabbar2';
import { AppLocalizations } from '../locale/localization';
import { pushEffects } from '../navigationRef';
import { appBadge } from '../platform/appBadge';
import { messaging } from '../platform/push';
import type { AppStackParamList } from '../routeNames';
import { calendarWeek } from '../services/calendarWeek';
import { useUpcomingOrders } from '../services/orders';
import { registerPushHandlers } from '../services/pushRouting';
import { reminderPlanner } from '../services/reminders';
import { colors } from '../themes/theme';
import { Inert } from '../platform/Inert';
import { checkLocationService, reportPosition } from './hooks/homeStart';
import { useBatteryHint } from './hooks/useBatteryHint';
import { useProviderInfo } from './hooks/useProviderInfo';
import { useTabCounts } from './hooks/useTabCounts';
import { useTabSwipe } from './hooks/useTabSwipe';
import { useConnectionCheck } from './hooks/useConnectionCheck';

type Props = NativeStackScreenProps<AppStackParamList, '/home'>;

/**
 * The order here is the tab order. Each name is also the key into `texts` and `counts` and the
 * `list` given to the cards, so a new entry needs a label and a count under the same name. Leave
 * `byDay` out for a list not grouped by day: the page tests whether the key exists, so `byDay:
 * false` would still count as yes.
 */
const lists = [{ name: 'pending' }, { name: 'upcoming', byDay: true }, { name: 'history' }] as const;

/**
 * An index into `lists`: 1 is `upcoming`, so the week calendar button shows from the first draw.
 * Reordering `lists` means changing this too.
 */
const firstTab = 1;

function HomePage({ navigation }: Props) {
  const texts = AppLocalizations.of();
  const [tabIndex, setTabIndex] = useState(firstTab);
  // `replace` puts login where home was, so going back does not return here. The hook calls this
  // after a 500 or 401 reply and keeps `load` at `loading` meanwhile, so no error flashes up
  // first.
  const { load, retry, available, changeAvailability } = useProviderInfo(() => navigation.replace('/login'));
  const swipe = useTabSwipe(tabIndex, lists.length, setTabIndex);
  const counts = useTabCounts();
  const batteryHint = useBatteryHint();
  const upcoming = useUpcomingOrders();
  useEffect(() => {
    // Skips only while there is no data. An empty `items` still goes through, so the planner and
    // calendar also learn that nothing is left.
    if (!upcoming) return;
    // A reminder that cannot be planned is told on the settings screen, where it is chosen.
    reminderPlanner.planFor(upcoming.items, texts.tools).catch(() => undefined);
    // The calendar's own events follow quietly: the provider did not ask for anything just now.
    calendarWeek.follow(upcoming.items).catch(() => undefined);
  }, [upcoming, texts]);

  // The icon and the browser tab show how many new orders wait for an answer.
  useEffect(() => {
    // Compares with `undefined` because 0 is a real count: going from 3 to 0 must call `set(0)`,
    // where a plain truth test would leave 3 standing.
    if (counts.pending !== undefined) appBadge.set(counts.pending);
  }, [counts.pending]);

  useConnectionCheck();

  // Runs once per mount, and no call waits for another. With location on, the check returns at
  // once and the direct call reports the position; if the provider has to switch it on, the check
  // reports afterwards itself.
  useEffect(() => {
    checkLocationService().catch(() => undefined);
    reportPosition().catch(() => undefined);
    messaging.getToken().catch(() => undefined);
    registerPushHandlers('home', pushEffects);
  }, []);

  // The battery dialog sits beside `Inert`, not inside it, so it stays outside what is made inert
  // while open.
  return (
    <DrawerScreen>
      <View style={styles.page}>
        <Inert when={batteryHint.open} style={styles.page}>
          <AppBar title="" pageName={texts.home} leading={<DrawerMenuButton />} />
          {load.phase === 'ready' ? <KeptNotice kept={load.kept} onRetry={retry} /> : null}
          {/* The lists below load alongside the details, not after them. */}
          {load.phase === 'loading' ? (
            <View style={styles.availability}>
              <CustomIndicator />
            </View>
          ) : load.phase === 'failed' ? (
            <View>
              <Text style={styles.failed}>{texts.extra.infoLoadFailed}</Text>
              <LoadFailed error={load.error} onRetry={retry} />
            </View>
          ) : (
            <View style={styles.availability}>
              <Text
                style={[
                  styles.availabilityLabel,
                  { color: available ? colors.noticeGreen : colors.errorRed },
                ]}
              >
                {available ? texts.online : texts.offline}
              </Text>
              <Switch
                accessibilityLabel={available ? texts.online : texts.offline}
                value={available}
                onValueChange={changeAvailability}
                trackColor={{ true: colors.noticeGreen, false: colors.grey }}
              />
            </View>
          )}
          <Tabbar2
            labels={lists.map((list) => texts[list.name])}
            onTap={setTabIndex}
            controller={tabIndex}
            counts={lists.map((list) => counts[list.name])}
            height={60}
          />
          {lists[tabIndex].name === 'upcoming' ? (
            <WeekCalendarButton upcoming={upcoming?.items ?? null} />
          ) : null}
          {/* Only the shown page exists: leaving a tab drops its list, coming back fetches it again. */}
          <View style={styles.pages} {...swipe.panHandlers}>
            <OrderCards
              key={lists[tabIndex].name}
              offlineTold={load.phase === 'ready' && load.kept !== undefined}
              list={lists[tabIndex].name}
              byDay={'byDay' in lists[tabIndex]}
            />
          </View>
        </Inert>
        {batteryHint.open ? <KeepAlertsDialog onClose={batteryHint.close} /> : null}
      </View>
    </DrawerScreen>
  );
}

/**
 * Inside this file the name needs its capital, since JSX reads a lowercase tag as a built-in
 * element; importers must rename it before using it as a tag.
 */
export { HomePage as homePage };

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.page },
  availability: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    paddingVertical: 10,
  },
  availabilityLabel: { fontWeight: 'bold', fontSize: 16 },
  failed: { color: colors.white, fontSize: 16, textAlign: 'center', paddingTop: 16 },
  pages: { flex: 1 },
});
