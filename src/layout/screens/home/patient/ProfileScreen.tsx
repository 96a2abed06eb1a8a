import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, Text } from 'react-native';

import { GradientButton } from '../../../componant/buttons';
import { ColorManager } from '../../../resources/color_manager';
import type { AppNavigation } from '../../../resources/navigation';
import { FontFamily } from '../../../resources/styles_manager';

const entries = [
  { label: ' طلبات من الصيدليه ', screen: 'OrderStatus' },
  { label: ' طلبات من التطبيق ', screen: 'OrderProduct' },
  { label: '    السلة', screen: 'CardProduct' },
] as const;

/** The patient's profile tab: for now its way to the orders and the cart; the profile form is not here yet. */
export function ProfileScreen() {
  const navigation = useNavigation<AppNavigation>();
  return (
    <ScrollView style={styles.page} contentContainerStyle={styles.content} testID="patient-profile">
      <Text style={styles.note}>تعديل البيانات الشخصيه غير متاح بعد في هذا الإصدار من التطبيق</Text>
      {entries.map(({ label, screen }) => (
        <GradientButton key={screen} label={label} busy={false} onPress={() => navigation.navigate(screen)} />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: ColorManager.white },
  content: { padding: 20, paddingTop: 48, gap: 14 },
  note: {
    fontFamily: FontFamily.arabic,
    fontSize: 15,
    color: ColorManager.black,
    textAlign: 'center',
    marginBottom: 8,
  },
});
