/*
 * Draws a modal confirmation box from a title, an optional description and a list of buttons,
 * using the look constants exported here. The owner controls it entirely through visible: a button
 * press only runs that button's onPress, which has to lead the owner to set visible to false. One
 * animated offset lives as long as the component and is rewound at each opening, so the slide-in
 * replays every time.
 */
import { useEffect, useState } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { MaterialIcons, type IconName } from '../../icons/MaterialIcons';
import { Text } from '../../text/Text';
import { textOn } from '../../../themes/contrast';
import { colors } from '../../../themes/theme';

// The shared look of confirmation dialogs.
export const alerterror = {
  slideInMs: 400,
  closeButton: false,
  closesOnOutsideTap: false,
  radius: 25,
  border: { width: 1, color: colors.grey },
  backdrop: colors.scrimDark,
  // Large bold (at least 14pt), where the red needs only 3:1 on white.
  title: { color: colors.negative, fontSize: 19, fontWeight: 'bold' },
  description: { color: colors.black, fontSize: 16, fontWeight: 'bold' },
  buttonAreaPadding: 20,
} as const;

// `label` names the button when its visible text is not in the interface's language.
export type AlertButton = {
  /**
   * Also serves as the React key in the button row, so two buttons of one alert need different
   * texts.
   */
  text: string;
  /**
   * The button's background; textOn derives the text and icon colour from it, so callers supply
   * just this one.
   */
  color: string;
  onPress: () => void;
  label?: string;
  icon?: IconName;
};

type Props = {
  visible: boolean;
  title: string;
  // The dialog's accessible name, when the title is not in the interface's language.
  label?: string;
  description?: string;
  /**
   * Drawn in the order given, sharing the row's width equally.
   */
  buttons: readonly AlertButton[];
};

/**
 * Negative, so the box starts 300 units above its resting place and moves down to 0.
 */
const slideFrom = -300;

// A modal dialog that slides in from the top; only its buttons close it.
export function StyledAlert({ visible, title, label, description, buttons }: Props) {
  const [offset] = useState(() => new Animated.Value(slideFrom));
  useEffect(() => {
    // Nothing runs on hiding: with animationType none the modal goes at once, and the offset is
    // rewound at the next opening.
    if (!visible) return;
    // After an earlier opening the offset rests at 0, so without this rewind the second slide
    // would run from 0 to 0 and show no movement.
    offset.setValue(slideFrom);
    Animated.timing(offset, {
      toValue: 0,
      duration: alerterror.slideInMs,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [offset, visible]);

  // The backdrop is a plain View without a press handler and the Modal gets no onRequestClose, so
  // neither an outside tap nor Back reaches the owner.
  return (
    <Modal transparent visible={visible} animationType="none" accessibilityLabel={label ?? title}>
      <View style={styles.backdrop}>
        <Animated.View
          accessibilityRole="alert"
          style={[styles.dialog, { transform: [{ translateY: offset }] }]}
        >
          <Text style={styles.title}>{title}</Text>
          {description ? <Text style={styles.description}>{description}</Text> : null}
          <View style={styles.buttons}>
            {buttons.map((button) => (
              <Pressable
                key={button.text}
                accessibilityRole="button"
                accessibilityLabel={button.label ?? button.text}
                onPress={button.onPress}
                style={[styles.button, { backgroundColor: button.color }]}
              >
                {button.icon ? (
                  <MaterialIcons name={button.icon} size={22} color={textOn(button.color)} />
                ) : null}
                <Text style={[styles.buttonText, { color: textOn(button.color) }]}>{button.text}</Text>
              </Pressable>
            ))}
          </View>
        </Animated.View>
      </View>
    </Modal>
  );
}

/**
 * The flex of 1 splits the row evenly. With the box at its 400 maximum, two buttons get (400 - 2
 * border - 40 padding - 12 gap) / 2 = 173 each.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: alerterror.backdrop,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: colors.white,
    borderRadius: alerterror.radius,
    borderWidth: alerterror.border.width,
    borderColor: alerterror.border.color,
    paddingTop: 24,
    alignItems: 'center',
  },
  title: { ...alerterror.title, textAlign: 'center', paddingHorizontal: 16 },
  description: { ...alerterror.description, textAlign: 'center', paddingHorizontal: 16, marginTop: 8 },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', padding: alerterror.buttonAreaPadding },
  button: {
    flex: 1,
    flexDirection: 'row',
    gap: 6,
    height: 44,
    borderRadius: 8,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: 20 },
});
