import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { nativeDriver } from '../../componant/motion';
import { ImageAssets } from '../../resources/assets_manager';
import { ColorManager } from '../../resources/color_manager';
import type { AppNavigation } from '../../resources/navigation';
import { startupScreen } from './startup';

const fadeInMs = 800;
const holdMs = 2500;

/** The logo fading in, then the screen that the start-up decision picks, in the splash's place. */
export function SplashScreen() {
  const navigation = useNavigation<AppNavigation>();
  const opacity = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const fade = Animated.timing(opacity, {
      toValue: 1,
      duration: fadeInMs,
      easing: Easing.inOut(Easing.bounce),
      useNativeDriver: nativeDriver,
    });
    fade.start(() => {
      timer = setTimeout(() => {
        // The splash leaves the history: the chosen screen takes its place.
        navigation.reset({ index: 0, routes: [{ name: startupScreen() }] });
      }, holdMs);
    });
    return () => {
      fade.stop();
      if (timer) clearTimeout(timer);
    };
  }, [navigation, opacity]);

  return (
    <View style={styles.page} testID="splash">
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
  box: { maxHeight: 950, flex: 1, alignItems: 'center', justifyContent: 'center' },
  logo: { width: '100%', height: '100%', maxWidth: 320, maxHeight: 320 },
});
