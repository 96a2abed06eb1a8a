import { Image, type ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/** A picture from the service, sized to its box and cached by the device. */
export function NetImage({
  uri,
  style,
  fit = 'cover',
  label,
  opacity,
}: {
  uri: string | undefined;
  style: StyleProp<ImageStyle>;
  fit?: ImageContentFit;
  label?: string;
  opacity?: number;
}) {
  return (
    <Image
      source={uri ? { uri } : undefined}
      style={[style, opacity === undefined ? null : { opacity }]}
      contentFit={fit}
      transition={150}
      recyclingKey={uri}
      accessibilityLabel={label}
      cachePolicy="memory-disk"
    />
  );
}
