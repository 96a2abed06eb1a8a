/*
 * Lets the user pick one of the roles and opens the login screen with that role as its parameter,
 * which the login screen needs before it can send anything. The role buttons are built from a
 * table, and one more button below them opens a video link from the settings. The logo and texts
 * stay fixed at the top while the buttons scroll in the space that is left.
 */
import { useNavigation } from '@react-navigation/native';
import { Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { settings } from '../../../settings';
import { openLink } from '../../../shared/helper/launcher';
import { YellowButton } from '../../componant/buttons';
import { Entrance } from '../../componant/entrance';
import { ImageAssets } from '../../resources/assets_manager';
import { ColorManager } from '../../resources/color_manager';
import type { AppNavigation } from '../../resources/navigation';
import type { Role } from '../../../shared/helper/role';
import { FontFamily } from '../../resources/styles_manager';

/**
 * The array order is the order of the buttons. label is only what the user reads; role travels to
 * '/login' and also serves as the React key, so it must be unique.
 */
const roles: readonly { label: string; role: Role }[] = [
  { label: 'مريض', role: 'patient' },
  { label: 'الدكتور', role: 'doctor' },
  { label: 'الصيادله', role: 'pharmacy' },
  { label: 'معامل التحاليل', role: 'laboratory' },
  { label: 'شركات الادويه', role: 'pharmacy_company' },
];

/**
 * Each piece is drawn as a nested Text in its own colour, so together they read as one word. The
 * piece is also its key, so no two may be equal.
 */
const wordMark = [
  { piece: 'Nil', color: ColorManager.yellow },
  { piece: 'vora', color: ColorManager.white },
];

/** The role chooser: who is this user, before logging in. */
export function AuthRoute() {
  // The buttons use navigate, which leaves this screen under the login, so going back returns here
  // to choose another role.
  const navigation = useNavigation<AppNavigation>();
  // The top inset pads the fixed page, while the bottom inset pads the scrolled content, so the
  // last button can be scrolled clear of the system bar. A top inset of 40 gives 40 + 24 = 64.
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.page, { paddingTop: insets.top + 24 }]} testID="auth-route" role="main">
      <Entrance from="below" durationMs={2000}>
        <Text style={styles.wordMark} accessibilityRole="header">
          {wordMark.map(({ piece, color }) => (
            <Text key={piece} style={{ color }}>
              {piece}
            </Text>
          ))}
        </Text>
      </Entrance>
      <Entrance from="side" durationMs={2000} style={styles.logoBox}>
        <Image
          source={ImageAssets.logo}
          style={styles.logo}
          resizeMode="contain"
          accessibilityLabel="الشعار"
        />
      </Entrance>
      <Entrance from="below" durationMs={1000}>
        <Text style={styles.join}> إنضم إلينا الان ك </Text>
      </Entrance>
      <Entrance from="below" durationMs={1000} style={styles.buttonsBox}>
        <ScrollView contentContainerStyle={[styles.buttons, { paddingBottom: insets.bottom + 24 }]}>
          {roles.map(({ label, role }) => (
            <YellowButton key={role} label={label} onPress={() => navigation.navigate('/login', { role })} />
          ))}
          <YellowButton label="اليوتيوب" onPress={() => void openLink(settings.videoUrl)} />
        </ScrollView>
      </Entrance>
    </View>
  );
}

/** The Layout's name of the role chooser. */
export const authRoute = AuthRoute;

/**
 * buttonsBox needs its flex: 1: it bounds the list to the remaining height, without which the
 * ScrollView could grow past the screen instead of scrolling.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorManager.green, paddingHorizontal: 24 },
  wordMark: { fontSize: 26, fontWeight: 'bold', textAlign: 'center' },
  logoBox: { alignItems: 'center', marginVertical: 12 },
  logo: { width: 200, height: 200 },
  join: {
    color: ColorManager.white,
    fontSize: 22,
    fontWeight: 'bold',
    textAlign: 'center',
    lineHeight: 22 * 1.4,
    fontFamily: FontFamily.arabicBold,
  },
  buttonsBox: { flex: 1, marginTop: 12 },
  buttons: { gap: 12 },
});
