/*
 * Lays out a right-to-left bar of three slots: the way back, the title and an optional action.
 * Whether the back button appears is asked of the navigation on each render, while colours and
 * shadow come from a theme read once when the module loads.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useNavigation } from '@react-navigation/native';
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { ColorManager } from '../resources/color_manager';
import { getAppTheme } from '../resources/theme_manager';

const theme = getAppTheme();

/** The green bar on top of a screen: its title in the middle and, on a pushed screen, the way back. */
export function AppBar({
  title,
  flat = false,
  action,
}: {
  /**
   * A string gets the theme's style and the header role. Any other node is drawn as it is and has
   * to bring its own style and role.
   */
  title: ReactNode;
  /**
   * Leaves out the shadow and, with it, the raised stacking order.
   */
  flat?: boolean;
  action?: ReactNode;
}) {
  const navigation = useNavigation();
  const insets = useSafeAreaInsets();
  const canGoBack = navigation.canGoBack();
  return (
    <View style={[styles.bar, flat ? null : styles.shadow, { paddingTop: insets.top }]}>
      <View style={styles.side}>
        {canGoBack ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="رجوع"
            onPress={() => navigation.goBack()}
            hitSlop={8}
          >
            <MaterialIcons name="arrow-forward" size={24} color={ColorManager.white} />
          </Pressable>
        ) : null}
      </View>
      <View style={styles.title}>
        {typeof title === 'string' ? (
          // Two lines: a long title, or enlarged text, wraps rather than being cut short.
          <Text
            style={[theme.appBar.titleStyle, styles.titleText]}
            numberOfLines={2}
            accessibilityRole="header"
          >
            {title}
          </Text>
        ) : (
          title
        )}
      </View>
      <View style={[styles.side, styles.end]}>{action}</View>
    </View>
  );
}

/**
 * Both side slots keep their width of 40 even when empty, which holds the title in the centre. On
 * a screen 360 wide, 24 of padding and 80 of slots leave the title 256. With the right-to-left
 * direction the back slot lies on the right, where its arrow points.
 */
const styles = StyleSheet.create({
  bar: {
    backgroundColor: theme.appBar.backgroundColor,
    flexDirection: 'row',
    direction: 'rtl',
    alignItems: 'center',
    minHeight: 56,
    paddingHorizontal: 12,
  },
  shadow: {
    elevation: theme.appBar.elevation,
    shadowColor: theme.appBar.shadowColor,
    shadowOpacity: 0.4,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 3 },
    zIndex: 1,
  },
  side: { width: 40, alignItems: 'flex-start' },
  end: { alignItems: 'flex-end' },
  title: { flex: 1, alignItems: 'center', paddingVertical: 4 },
  titleText: { textAlign: 'center' },
});
