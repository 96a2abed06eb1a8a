import type { ReactNode } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';

import { ImageAssets } from '../resources/assets_manager';
import { ColorManager } from '../resources/color_manager';
import { Entrance } from './entrance';

/**
 * The logo dropping in above a white card that slides in from the side, on the green page of the login, the
 * forgotten password and the change of password. `children` stand in the card, `after` below it. The login
 * screens sit closer to the top than the change of password, whose spacing is its own.
 */
export function LogoCardPage({
  spacing,
  testID,
  children,
  after,
}: {
  spacing: 'login' | 'password';
  testID: string;
  children: ReactNode;
  after?: ReactNode;
}) {
  const look = spacing === 'login' ? login : password;
  return (
    <ScrollView style={styles.page} contentContainerStyle={look.content} testID={testID} role="main">
      <Entrance from="above" durationMs={1000} style={look.logoBox}>
        <Image
          source={ImageAssets.logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="الشعار"
        />
      </Entrance>
      <Entrance from="side" durationMs={1000} style={[styles.card, look.card]}>
        <View style={look.form}>{children}</View>
      </Entrance>
      {after}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorManager.green },
  logo: { width: 160, height: 160 },
  card: { backgroundColor: ColorManager.white, borderRadius: 25, padding: 20 },
});

const login = StyleSheet.create({
  content: { padding: 24, paddingTop: 48, flexGrow: 1 },
  logoBox: { alignItems: 'center' },
  card: { marginTop: 16 },
  form: { gap: 16, direction: 'rtl' },
});

const password = StyleSheet.create({
  content: { flexGrow: 1, paddingBottom: 30 },
  logoBox: { alignItems: 'center', marginTop: 120, marginBottom: 30, marginHorizontal: 40 },
  card: { marginHorizontal: 30 },
  form: { gap: 15, direction: 'rtl' },
});
