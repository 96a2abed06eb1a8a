import { Image, type ImageContentFit } from 'expo-image';
import type { ImageStyle, StyleProp } from 'react-native';

/**
 * A picture from the service, sized to its box and cached by the device. `label` is its text alternative: the
 * name of what it shows, or "" for a picture that only decorates a control which carries the name itself, so
 * that assistive technology skips it.
 */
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
  label: string;
  opacity?: number;
}) {
  const decoration = label === '';
  return (
    <Image
      source={uri ? { uri } : undefined}
      style={[style, opacity === undefined ? null : { opacity }]}
      contentFit={fit}
      transition={150}
      recyclingKey={uri}
      // On the web this is the picture's alt text; an empty one marks a decoration.
      accessibilityLabel={label}
      accessible={!decoration}
      aria-hidden={decoration}
      cachePolicy="memory-disk"
    />
  );
}
