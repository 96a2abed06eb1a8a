import type { KeyboardAvoidingViewProps } from 'react-native';

// Android and the browser make room for the keyboard themselves: the window shrinks above it.
export const keyboardRoom: KeyboardAvoidingViewProps['behavior'] = undefined;
