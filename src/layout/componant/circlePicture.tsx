import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { Image } from 'expo-image';
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Palette } from '../resources/color_manager';

export const noPictureText = 'لا توجد صوره';

/**
 * A person's or a place's picture in a circle. Without an address, or when the picture cannot be loaded,
 * a grey circle with a person sign stands in, so a row or a header keeps its shape.
 */
export function CirclePicture({
  uri,
  radius,
  label,
}: {
  uri: string | undefined;
  radius: number;
  /** The text alternative: whose picture it is. */
  label: string;
}) {
  // Remembers which address failed, so a new address gets its own try.
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const circle = { width: radius * 2, height: radius * 2, borderRadius: radius };
  if (!uri || failed === uri) {
    return (
      <View
        style={[styles.placeholder, circle]}
        accessible
        accessibilityRole="image"
        accessibilityLabel={label || noPictureText}
        testID="picture-placeholder"
      >
        <MaterialIcons name="person" size={radius * 1.2} color={Palette.grey500} />
      </View>
    );
  }
  return (
    <Image
      source={{ uri }}
      style={[styles.picture, circle]}
      contentFit="cover"
      transition={150}
      recyclingKey={uri}
      cachePolicy="memory-disk"
      accessible
      accessibilityLabel={label || noPictureText}
      onError={() => setFailed(uri)}
    />
  );
}

const styles = StyleSheet.create({
  placeholder: { backgroundColor: Palette.grey200, alignItems: 'center', justifyContent: 'center' },
  picture: { backgroundColor: Palette.grey200 },
});
