/*
 * Draws a pressable box and, once it is pressed, a modal menu over a dimmed backdrop. Whether the
 * menu shows is held here, while the options and the effect of a choice belong to the caller.
 * Pressing an option closes the menu and hands its value over; pressing the backdrop or going back
 * closes it and reports nothing.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useState } from 'react';
import { FlatList, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorManager, Palette } from '../resources/color_manager';

export interface ChooserOption<V> {
  /**
   * Labels may repeat: the list key puts the index first, so two options called "A" get the keys
   * "0:A" and "1:A".
   */
  label: string;
  value: V;
}

/** The styled drop-down of the forms: a yellow box with its caption; its menu lists the options. */
export function OptionChooser<V>({
  caption,
  options,
  onChoose,
  testID,
}: {
  /**
   * Drawn as given, but trimmed for the screen reader. A choice does not change it: to show what
   * was chosen, the caller must pass a new caption.
   */
  caption: string;
  options: readonly ChooserOption<V>[];
  /**
   * Gets the option's value, not its label, and runs on each choice, even when the same option is
   * chosen again.
   */
  onChoose: (value: V) => void;
  testID?: string;
}) {
  const [open, setOpen] = useState(false);
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={caption.trim()}
        onPress={() => setOpen(true)}
        style={styles.box}
        testID={testID}
      >
        <MaterialIcons name="list" size={16} color={ColorManager.black} aria-hidden />
        <Text style={styles.caption}>{caption}</Text>
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={() => setOpen(false)}
        aria-label={caption.trim()}
      >
        <View style={styles.backdrop}>
          <Pressable
            style={StyleSheet.absoluteFill}
            onPress={() => setOpen(false)}
            accessibilityRole="button"
            accessibilityLabel="إغلاق"
          />
          <View style={styles.menu} accessibilityRole="menu">
            <FlatList
              data={options}
              keyExtractor={(option, index) => `${index}:${option.label}`}
              renderItem={({ item }) => (
                <Pressable
                  accessibilityRole="menuitem"
                  accessibilityLabel={item.label}
                  style={styles.option}
                  onPress={() => {
                    // The close is requested before the caller's code runs, so the menu still goes
                    // away if that code throws.
                    setOpen(false);
                    onChoose(item.value);
                  }}
                >
                  <Text style={styles.optionText} numberOfLines={1} ellipsizeMode="tail">
                    {item.label}
                  </Text>
                </Pressable>
              )}
            />
          </View>
        </View>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    direction: 'rtl',
    alignItems: 'center',
    gap: 8,
    backgroundColor: ColorManager.yellow,
    borderWidth: 1,
    borderColor: Palette.black26,
    borderRadius: 14,
    paddingHorizontal: 14,
    paddingVertical: 12,
  },
  caption: { flex: 1, color: ColorManager.black, fontSize: 14, textAlign: 'right' },
  backdrop: { flex: 1, backgroundColor: Palette.black30, justifyContent: 'center', padding: 32 },
  menu: { backgroundColor: ColorManager.green, borderRadius: 14, maxHeight: '70%', paddingVertical: 6 },
  option: { paddingHorizontal: 16, paddingVertical: 12 },
  optionText: { color: ColorManager.white, fontWeight: 'bold', fontSize: 14, textAlign: 'right' },
});
