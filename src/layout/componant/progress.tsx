import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import { refusalMessage } from '../../models/model/common';
import type { Cubit } from '../../modules/base/cubit';
import { ColorManager } from '../resources/color_manager';
import { FontFamily } from '../resources/styles_manager';
import { useCubitState } from './useCubit';

export const failureText = 'تعذر الوصول إلى الخدمة';
export const retryText = 'إعادة المحاولة';

/**
 * The way out of a load that failed: the service's own message when it sent one (too many attempts, say),
 * else a short one of ours, and a retry that repeats the failed load.
 */
export function FailureNotice({
  cubit,
  color = ColorManager.black,
}: {
  cubit: Cubit<unknown>;
  color?: string;
}) {
  const { failure } = useCubitState(cubit);
  if (!failure) return null;
  return (
    <View style={styles.failure} testID="failure-notice">
      <Text style={[styles.message, { color }]}>{refusalMessage(failure.failure) ?? failureText}</Text>
      {failure.retry ? (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={retryText}
          onPress={() => cubit.retry()}
          style={styles.retry}
        >
          <Text style={styles.retryLabel}>{retryText}</Text>
        </Pressable>
      ) : null}
    </View>
  );
}

/** A centred progress indicator; once the holder's load has failed it also offers the retry. */
export function Progress({ cubit, color = ColorManager.green }: { cubit: Cubit<unknown>; color?: string }) {
  return (
    <View style={styles.centre} testID="progress">
      <ActivityIndicator size="large" color={color} accessibilityLabel="جار التحميل" />
      <FailureNotice cubit={cubit} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failure: { alignItems: 'center', marginTop: 16 },
  message: { fontSize: 16, fontFamily: FontFamily.arabic, textAlign: 'center', writingDirection: 'rtl' },
  retry: {
    marginTop: 12,
    paddingHorizontal: 24,
    paddingVertical: 8,
    borderRadius: 15,
    backgroundColor: ColorManager.yellow,
  },
  retryLabel: { color: ColorManager.white, fontSize: 16, fontFamily: FontFamily.arabicBold },
});
