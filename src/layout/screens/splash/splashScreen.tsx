import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { nativeDriver } from '../../componant/motion';
import { ImageAssets } from '../../resources/assets_manager';
import { ColorManager } from '../../resources/color_manager';
import type { AppNavigation } from '../../resources/navigation';
import { bootSplash } from './bootSplash';
import { startupScreen } from './startup';

const fadeInMs = 800;
const holdMs = 2500;

/** The logo fading in, then the screen that the start-up decision picks, in the splash's place. */
export function SplashScreen() {
  const navigation = useNavigation<AppNavigation>();
  const opacity = useRef(new Animated.Value(0)).current;
  // In a browser the page has drawn the splash already; its time counts.
  const [shownAt] = useState(() => bootSplash.shownAt());

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The splash leaves the history: the chosen screen takes its place.
    const handOver = () => {
      navigation.reset({ index: 0, routes: [{ name: startupScreen() }] });
      bootSplash.remove();
    };
    if (shownAt !== undefined) {
      timer = setTimeout(handOver, Math.max(0, shownAt + fadeInMs + holdMs - bootSplash.now()));
      return () => clearTimeout(timer);
    }
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: fadeInMs,
      easing: Easing.inOut(Easing.bounce),
      useNativeDriver: nativeDriver,
    });
    fade.start(() => {
      timer = setTimeout(handOver, holdMs);
    });
    return () => {
      fade.stop();
      if (timer) clearTimeout(timer);
    };
  }, [navigation, opacity, shownAt]);

  // The page's own splash lies behind the app and goes on fading in there.
  if (shownAt !== undefined) return <View style={styles.through} testID="splash" />;

  return (
    <View style={styles.page} testID="splash" role="main">
      <View style={styles.box}>
        <Animated.Image
          source={ImageAssets.logo}
          style={[styles.logo, { opacity }]}
          resizeMode="contain"
          accessibilityLabel="الشعار"
        />
      </View>
    </View>
  );
}

/** The Layout's name of the splash screen. */
export const splashScreen = SplashScreen;

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorManager.green, padding: 50, justifyContent: 'center' },
  through: { flex: 1, backgroundColor: 'transparent' },
  box: { maxHeight: 950, flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%', maxWidth: 320, maxHeight: 320 },
});
