import { StyleSheet, Text, View } from 'react-native';
import type { ToastConfig } from 'react-native-toast-message';

import { ColorManager, Palette } from '../resources/color_manager';

// The toast stays in the page after it slides away, with its last text: hidden, it is no alert to read.
function ToastBox({
  text,
  background,
  shown,
}: {
  text: string | undefined;
  background: string;
  shown: boolean;
}) {
  return (
    <View
      style={[styles.box, { backgroundColor: background }]}
      accessible={shown}
      role={shown ? 'alert' : undefined}
      aria-hidden={!shown}
      testID="toast"
    >
      <Text style={styles.text}>{text}</Text>
    </View>
  );
}

export const toastConfig: ToastConfig = {
  red: ({ text1, isVisible }) => <ToastBox text={text1} background={Palette.red500} shown={isVisible} />,
  green: ({ text1, isVisible }) => <ToastBox text={text1} background={Palette.green500} shown={isVisible} />,
  // Until the first toast the library draws an empty one of its default type: a transparent button off the
  // screen that the keyboard stops on, and wider than a narrow page. The app shows none of these types.
  success: () => null,
  error: () => null,
  info: () => null,
};

const styles = StyleSheet.create({
  box: { marginHorizontal: 16, paddingHorizontal: 16, paddingVertical: 10, borderRadius: 20, maxWidth: 560 },
  text: { color: ColorManager.white, fontSize: 16, textAlign: 'center', writingDirection: 'rtl' },
});
