/*
 * Shows the head of the shared notice queue as a floating bar and takes it off the queue once it
 * has moved away. The host reads the queue and mounts one bar per notice id; the bar creates a
 * NoticeMotion, which owns the animated values, the stay timer and the swipe handling. Timer and
 * swipe both end in the same exit step, whose completion calls dismiss with the notice's id. That
 * dismissal is what lets the host move on, so an exit has to reach it.
 */
import { MaterialIcons } from '../../icons/MaterialIcons';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Animated, Easing, PanResponder, StyleSheet, View } from 'react-native';

import { Text } from '../../text/Text';
import { noticeQueue, type Notice } from '../../../services/ui';
import { colors } from '../../../themes/theme';
import { useClearance } from './noticeClearance';

const slideMs = 300;
/**
 * Distance in layout units below the resting place, where translateY is 0. The bar starts here and
 * returns here when it times out or is swiped down.
 */
const offscreen = 160;
const barGap = 16;

/**
 * Keyed by the notice's look, so each look a Notice can carry needs an entry here.
 */
const looks = {
  error: {
    background: colors.noticeDark,
    accent: colors.noticeError,
    icon: 'warning',
    iconColor: colors.noticeError,
  },
  success: {
    background: colors.brand,
    accent: colors.noticeDarkGreen,
    icon: 'check-circle',
    iconColor: colors.noticeGreen,
  },
} as const;

// Floats at the bottom above every screen; one bar at a time, in the order asked.
export function NoticeHost() {
  // The key below matters: a new id remounts the bar with a fresh motion. Without it the next
  // notice would inherit the previous one's state, with leaving already true, and could not go
  // away.
  const notice = useSyncExternalStore(noticeQueue.subscribe, noticeQueue.current, noticeQueue.current);
  return notice ? <NoticeBar key={notice.id} notice={notice} /> : null;
}

// Owns the bar's motion: slide in, stay, slide out (or swipe away), then leave the queue.
class NoticeMotion {
  readonly offset = new Animated.Value(offscreen);
  readonly pulse = new Animated.Value(1);
  /**
   * Set once and never reset, so an instance serves a single exit.
   */
  private leaving = false;

  constructor(private readonly id: number) {}

  readonly swipe = PanResponder.create({
    // A vertical move of up to 8 units is not claimed as a swipe, which leaves small finger jitter
    // alone.
    onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dy) > 8,
    onPanResponderMove: (_e, g) => this.offset.setValue(g.dy),
    onPanResponderRelease: (_e, g) => {
      // Past 30 units the bar leaves in the direction of the swipe: a release at 31 heads for 160,
      // one at -31 for -640. The upward target is larger because the bar sits at the bottom and
      // has more screen to cross. A shorter drag, such as 20, springs back to 0.
      if (Math.abs(g.dy) > 30) this.leave(g.dy > 0 ? offscreen : -offscreen * 4);
      else Animated.spring(this.offset, { toValue: 0, useNativeDriver: false }).start();
    },
  });

  enter(durationMs: number): () => void {
    Animated.timing(this.offset, {
      toValue: 0,
      duration: slideMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    }).start();
    // The stay is counted from the end of the slide-in: a notice of 3000 ms starts to leave after
    // 3300 ms. The returned cleanup cancels this timer only, not the slide.
    const timer = setTimeout(() => this.leave(offscreen), slideMs + durationMs);
    return () => clearTimeout(timer);
  }

  startPulse(): () => void {
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(this.pulse, { toValue: 0.75, duration: 500, useNativeDriver: false }),
        Animated.timing(this.pulse, { toValue: 1, duration: 500, useNativeDriver: false }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }

  private leave(toValue: number) {
    // A swipe does not cancel the timer, so both can ask for an exit. The first one wins, and the
    // notice is dismissed once.
    if (this.leaving) return;
    this.leaving = true;
    // The completion callback ignores whether the animation finished, so an interrupted slide
    // still removes the notice from the queue.
    Animated.timing(this.offset, {
      toValue,
      duration: slideMs,
      easing: Easing.out(Easing.ease),
      useNativeDriver: false,
    }).start(() => noticeQueue.dismiss(this.id));
  }
}

function NoticeBar({ notice }: { notice: Notice }) {
  // The lazy initializer keeps one motion across renders; building it in the body would reset the
  // offset and the timer's target each time.
  const [motion] = useState(() => new NoticeMotion(notice.id));
  const clearance = useClearance();

  useEffect(() => motion.enter(notice.durationMs), [motion, notice.durationMs]);
  // Other looks return undefined, which leaves the effect without a cleanup and the icon at scale
  // 1.
  useEffect(() => (notice.look === 'success' ? motion.startPulse() : undefined), [motion, notice.look]);

  const look = looks[notice.look];
  return (
    <Animated.View
      {...motion.swipe.panHandlers}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      testID={`notice-${notice.look}`}
      accessibilityLabel={notice.title ? `${notice.title}: ${notice.message}` : notice.message}
      style={[
        styles.bar,
        {
          bottom: barGap + clearance,
          backgroundColor: look.background,
          transform: [{ translateY: motion.offset }],
        },
      ]}
    >
      <View style={[styles.accent, { backgroundColor: look.accent }]} />
      <Animated.View style={{ transform: [{ scale: motion.pulse }] }}>
        <MaterialIcons name={look.icon} size={28} color={look.iconColor} />
      </Animated.View>
      <View style={styles.texts}>
        {notice.title ? <Text style={styles.title}>{notice.title}</Text> : null}
        <Text style={styles.message}>{notice.message}</Text>
      </View>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    start: 12,
    end: 12,
    minHeight: 56,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: 12,
    paddingEnd: 16,
    paddingStart: 14,
    overflow: 'hidden',
    elevation: 6,
    shadowColor: colors.black,
    shadowOpacity: 0.35,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
  },
  accent: { position: 'absolute', start: 0, top: 0, bottom: 0, width: 5 },
  texts: { flex: 1, marginStart: 12 },
  title: { color: colors.white, fontWeight: '700', fontSize: 16, marginBottom: 2 },
  message: { color: colors.white, fontSize: 14 },
});
