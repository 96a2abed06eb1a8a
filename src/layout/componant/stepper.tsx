import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorManager } from '../resources/color_manager';
import { buttonLabel } from './buttons';

/** The next value of a quantity counter after a press; it never leaves 0..max by a press of its own. */
export function stepQuantity(value: number, direction: 1 | -1, max: number): number {
  if (direction === 1) return value + 1 > max ? value : value + 1;
  return Math.max(0, value - 1);
}

/** A quantity counter: minus, the number and plus; at 0 a single labelled button that adds one. */
export function QuantityStepper({
  value,
  max,
  zeroLabel,
  onChange,
}: {
  value: number;
  max: number;
  zeroLabel: string;
  onChange: (next: number) => void;
}) {
  if (value <= 0) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={zeroLabel}
        onPress={() => onChange(stepQuantity(0, 1, max))}
        style={styles.zero}
      >
        <Text style={styles.zeroLabel}>{zeroLabel}</Text>
      </Pressable>
    );
  }
  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="زياده"
        onPress={() => onChange(stepQuantity(value, 1, max))}
        style={styles.step}
      >
        <MaterialIcons name="add" size={20} color={ColorManager.white} />
      </Pressable>
      <Text style={styles.value} accessibilityLabel={`الكميه ${value}`}>
        {value}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="نقص"
        onPress={() => onChange(stepQuantity(value, -1, max))}
        style={styles.step}
      >
        <MaterialIcons name="remove" size={20} color={ColorManager.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', direction: 'rtl', alignItems: 'center', justifyContent: 'center', gap: 12 },
  step: {
    width: 34,
    height: 34,
    borderRadius: 17,
    backgroundColor: ColorManager.green,
    alignItems: 'center',
    justifyContent: 'center',
  },
  value: { fontSize: 18, fontWeight: 'bold', minWidth: 28, textAlign: 'center', color: ColorManager.black },
  zero: {
    alignSelf: 'center',
    paddingHorizontal: 14,
    height: 34,
    borderRadius: 17,
    backgroundColor: ColorManager.green,
    justifyContent: 'center',
  },
  zeroLabel: { ...buttonLabel, fontSize: 14 },
});
