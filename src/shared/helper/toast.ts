import Toast from 'react-native-toast-message';

export type ToastColor = 'red' | 'green';

/** A short message at the top of the screen: white text on red or green. */
export function showToast(text: string, color: ToastColor): void {
  Toast.show({ type: color, text1: text, position: 'top', visibilityTime: 3000 });
}
