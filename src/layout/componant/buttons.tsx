/*
 * Provides the app's two full-width buttons and the label style they share, which is also exported
 * for use elsewhere. Both draw the label as given but trim it for screen readers, so padding
 * spaces in a text are not part of the button's name.
 */
import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, type ViewStyle } from 'react-native';

import { ColorManager } from '../resources/color_manager';
import { FontFamily } from '../resources/styles_manager';
import { getAppTheme } from '../resources/theme_manager';

const theme = getAppTheme();

/** A button's label: the theme's raised-button label (regular weight) in white and the "arabic" font. */
export const buttonLabel = {
  ...theme.raisedButton.labelStyle,
  color: ColorManager.white,
  fontFamily: FontFamily.arabic,
} as const;

/** A full-width yellow button with a white label in the "arabic" font. */
export function YellowButton({
  label,
  onPress,
  radius = 15,
  style,
}: {
  label: string;
  onPress: () => void;
  radius?: number;
  /**
   * Applied last, so it wins over the yellow style and over the radius.
   */
  style?: ViewStyle;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      onPress={onPress}
      style={[styles.yellow, { borderRadius: radius }, style]}
    >
      <Text style={styles.label}>{label}</Text>
    </Pressable>
  );
}

/** The gradient submit button of the entry forms; it shows a spinner while its request runs. */
export function GradientButton({
  label,
  busy,
  onPress,
  children,
}: {
  label: string;
  /**
   * Decides only whether the spinner or the label is drawn; the accessible name stays the label in
   * both cases.
   */
  busy: boolean;
  onPress: () => void;
  /**
   * Drawn below the gradient but inside the pressable area, so a press on them counts as a press
   * on the button.
   */
  children?: ReactNode;
}) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label.trim()}
      onPress={onPress}
      style={styles.wide}
    >
      <LinearGradient
        colors={[ColorManager.yellow, ColorManager.green]}
        start={{ x: 0, y: 0.5 }}
        end={{ x: 1, y: 0.5 }}
        style={styles.gradient}
      >
        {busy ? (
          <ActivityIndicator color={ColorManager.white} accessibilityLabel="جار الإرسال" />
        ) : (
          <Text style={styles.label}>{label}</Text>
        )}
      </LinearGradient>
      {children}
    </Pressable>
  );
}

/**
 * The size of 18 stands after the spread and so replaces any size from the theme. The gradient's
 * minimum height of 50 keeps the button from shrinking when the spinner takes the label's place.
 */
const styles = StyleSheet.create({
  yellow: {
    width: '100%',
    backgroundColor: ColorManager.yellow,
    paddingVertical: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { ...buttonLabel, fontSize: 18, textAlign: 'center' },
  wide: { width: '100%' },
  gradient: {
    borderRadius: 15,
    minHeight: 50,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 10,
  },
});
