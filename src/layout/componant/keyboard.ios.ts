import type { KeyboardAvoidingViewProps } from 'react-native';

// iOS lays the keyboard over the window: the view shrinks to what stays uncovered, so what stands at its
// bottom (pinned there) is lifted above the keyboard.
export const keyboardRoom: KeyboardAvoidingViewProps['behavior'] = 'height';
