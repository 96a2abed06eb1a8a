/*
 * Draws a word as separate animated letters and runs one timed wave over them on mount, and again
 * when the text changes. The letters decide the offsets, one each, and the effect chains those
 * offsets into a sequence that the row draws as vertical shifts. The exported duration repeats the
 * same split and constants, so the two must change together.
 */
import { useEffect, useMemo } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { ColorManager } from '../resources/color_manager';

const letterMs = 300;
const restMs = 1000;
const passes = 3;
const lift = 6;

/** The letters of a word rise and fall one after another; three passes with a rest after each, then still. */
export function WaveTitle({ text }: { text: string }) {
  // Spreading splits by code point, so a character stored as a surrogate pair stays one letter.
  const letters = useMemo(() => [...text], [text]);
  const offsets = useMemo(() => letters.map(() => new Animated.Value(0)), [letters]);

  useEffect(() => {
    const wave = () =>
      Animated.sequence(
        offsets.map((offset) =>
          Animated.sequence([
            Animated.timing(offset, { toValue: -lift, duration: letterMs / 2, useNativeDriver: false }),
            Animated.timing(offset, { toValue: 0, duration: letterMs / 2, useNativeDriver: false }),
          ]),
        ),
      );
    const all = Animated.sequence(
      Array.from({ length: passes }, () => Animated.sequence([wave(), Animated.delay(restMs)])),
    );
    all.start();
    // Stops the wave on unmount, and before the wave of a new text starts.
    return () => all.stop();
  }, [offsets]);

  return (
    <View style={styles.row} accessible accessibilityRole="header" accessibilityLabel={text}>
      {letters.map((letter, index) => (
        <Animated.Text
          key={index}
          style={[styles.letter, { transform: [{ translateY: offsets[index] ?? 0 }] }]}
        >
          {letter}
        </Animated.Text>
      ))}
    </View>
  );
}

/** How long the whole wave lasts, in milliseconds. */
export const waveDurationMs = (text: string) => passes * ([...text].length * letterMs + restMs);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', direction: 'ltr' },
  letter: { color: ColorManager.yellow, fontSize: 26, fontWeight: 'bold' },
});
