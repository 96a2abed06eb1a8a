import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { ColorManager, Palette } from '../resources/color_manager';

/**
 * A white sheet that slides up over the screen, 90 % of its height; a tap above it or "back" closes it.
 * `label` names it for assistive technology: a dialog, and the scrolling region inside it.
 */
export function BottomSheet({
  open,
  onClose,
  label,
  children,
  testID,
}: {
  open: boolean;
  onClose: () => void;
  label: string;
  children: ReactNode;
  testID?: string;
}) {
  return (
    <Modal visible={open} transparent animationType="slide" onRequestClose={onClose} aria-label={label}>
      <Pressable
        style={styles.backdrop}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel="إغلاق"
      />
      <View style={styles.sheet} testID={testID}>
        {/* A sheet of text alone has nothing to focus: the region itself takes the keys that scroll it. */}
        <ScrollView contentContainerStyle={styles.content} tabIndex={0} role="region" aria-label={label}>
          {children}
        </ScrollView>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { height: '10%', backgroundColor: Palette.black30 },
  sheet: {
    height: '90%',
    backgroundColor: ColorManager.white,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
  },
  content: { padding: 20, alignItems: 'center', direction: 'rtl' },
});
