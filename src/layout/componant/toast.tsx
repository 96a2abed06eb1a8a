import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { ColorManager, Palette } from '../resources/color_manager';

function ToastBox({ text, background }: { text: string | undefined; background: string }) {
  return (
    <View style={[styles.box, { backgroundColor: background }]} accessibilityRole="alert" testID="toast">
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

export const toastConfig: ToastConfig = {
  red: ({ text1 }) => <ToastBox text={text1} background={Palette.red500} />,
  green: ({ text1 }) => <ToastBox text={text1} background={Palette.green500} />,
};

const styles = StyleSheet.create({
  box: { marginHorizontal: 16, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20, maxWidth: 560 },
  text: { color: ColorManager.white, fontSize: 16, textAlign: 'center', writingDirection: 'rtl' },
});
