import { StyleSheet, Text, View } from 'react-native';

import { ColorManager } from '../resources/color_manager';
import { FontFamily } from '../resources/styles_manager';

/** Stands in for a screen that this version of the app does not have yet, and says so. */
export function PendingPage({ title }: { title: string }) {
  return (
    <View style={styles.page} testID="pending-page">
      <Text style={styles.title} accessibilityRole="header">
        {title}
      </Text>
      <Text style={styles.note}>هذه الصفحة غير متاحة بعد في هذا الإصدار من التطبيق</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  page: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    backgroundColor: ColorManager.white,
  },
  // Black: green on white (2.7:1) is too faint for a title.
  title: { fontFamily: FontFamily.arabicBold, fontSize: 22, color: ColorManager.black, marginBottom: 12 },
  note: { fontFamily: FontFamily.arabic, fontSize: 16, color: ColorManager.black, textAlign: 'center' },
});
