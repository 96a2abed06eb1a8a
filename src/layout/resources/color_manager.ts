/** The named colours of the app, and the few Material palette colours that screens use. */
export const ColorManager = {
  green: '#35B18C',
  yellow: '#ECBF08',
  white: '#FFFFFF',
  black: '#000000',
  grayLite: '#EFEBEB',
} as const;

export const Palette = {
  green500: '#4CAF50',
  red500: '#F44336',
  red900: '#B71C1C',
  grey100: '#F5F5F5',
  /** The user's own chat bubbles. */
  grey200: '#EEEEEE',
  grey500: '#9E9E9E',
  /** The partner's chat bubbles. */
  blue200: '#90CAF9',
  /** The chat's send button. */
  blue500: '#2196F3',
  greenAccent200: '#69F0AE',
  white38: 'rgba(255,255,255,0.38)',
  white54: 'rgba(255,255,255,0.54)',
  white70: 'rgba(255,255,255,0.70)',
  black26: 'rgba(0,0,0,0.26)',
  /** Hint text on white. */
  black54: 'rgba(0,0,0,0.54)',
  /** Dims the screen behind a sheet or a menu. */
  black30: 'rgba(0,0,0,0.30)',
} as const;
