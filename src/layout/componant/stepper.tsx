import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ColorManager } from '../resources/color_manager';
import { buttonLabel } from './buttons';

/** The next value of a quantity counter after a press; it never leaves 0..max by a press of its own. */
export function stepQuantity(value: number, direction: 1 | -1, max: number): number {
  if (direction === 1) return value + 1 > max ? value : value + 1;
  return Math.max(0, value - 1);
}

/**
 * A quantity counter: minus, the number and plus; at 0 a single labelled button that adds one. A grid holds
 * one counter per card, so each control's name ends with `itemName`, the thing it counts.
 */
export function QuantityStepper({
  value,
  max,
  zeroLabel,
  itemName,
  onChange,
}: {
  value: number;
  max: number;
  zeroLabel: string;
  itemName: string;
  onChange: (next: number) => void;
}) {
  const of = (name: string) => `${name} ${itemName}`.trim();
  if (value <= 0) {
    return (
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={of(zeroLabel)}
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
        accessibilityLabel={of('زياده')}
        onPress={() => onChange(stepQuantity(value, 1, max))}
        style={styles.step}
      >
        <MaterialIcons name="add" size={20} color={ColorManager.white} />
      </Pressable>
      {/* A status, so that a screen reader tells the new number after each press. */}
      <Text style={styles.value} role="status" accessibilityLabel={of(`الكميه ${value}`)}>
        {value}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={of('نقص')}
        onPress={() => onChange(stepQuantity(value, -1, max))}
        style={styles.step}
      >
        <MaterialIcons name="remove" size={20} color={ColorManager.white} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // On a narrow card (enlarged text) the three parts wrap rather than reach past the card's edges.
  row: {
    flexDirection: 'row',
    direction: 'rtl',
    flexWrap: 'wrap',
    alignItems: 'center',
    justifyContent: 'center',
    columnGap: 12,
    rowGap: 6,
  },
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
    maxWidth: '100%',
    paddingHorizontal: 14,
    paddingVertical: 4,
    minHeight: 34,
    borderRadius: 17,
    backgroundColor: ColorManager.green,
    justifyContent: 'center',
  },
  zeroLabel: { ...buttonLabel, fontSize: 14, textAlign: 'center' },
});
