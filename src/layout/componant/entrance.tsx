/*
 * Runs one value from 0 to 1 and derives both opacity and position from it, so that fade and
 * movement end together.
 */
import { type ReactNode, useEffect, useRef } from 'react';
import { Animated, Easing, type StyleProp, type ViewStyle } from 'react-native';

import { nativeDriver } from './motion';

export type EntranceFrom = 'below' | 'above' | 'side';

const distance = 40;

/** Fades its content in while moving it into place. */
export function Entrance({
  from,
  durationMs,
  style,
  children,
}: {
  from: EntranceFrom;
  durationMs: number;
  style?: StyleProp<ViewStyle>;
  children: ReactNode;
}) {
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: durationMs,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    run.start();
    // Stops the animation on unmount, and before a changed duration starts a new one.
    return () => run.stop();
  }, [progress, durationMs]);

  // Starts 40 away and ends at 0: "above" begins at -40, "below" and "side" at +40.
  const offset = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [from === 'above' ? -distance : distance, 0],
  });
  const transform = from === 'side' ? [{ translateX: offset }] : [{ translateY: offset }];
  return <Animated.View style={[style, { opacity: progress, transform }]}>{children}</Animated.View>;
}
