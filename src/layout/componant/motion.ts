import { Platform } from 'react-native';

/**
 * Whether an animation of opacity or position runs on the UI thread. Phones have the native animation
 * module; a browser has none, and would warn before falling back to animating in script.
 */
export const nativeDriver = Platform.OS !== 'web';
