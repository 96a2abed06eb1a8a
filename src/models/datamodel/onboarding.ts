/*
 * Holds the fixed content of the introduction pages as an ordered list, each entry pairing a
 * bundled picture with its Arabic text. Nothing is fetched or decoded here.
 */
import type { ImageSourcePropType } from 'react-native';

import { ImageAssets } from '../../layout/resources/assets_manager';

export interface onboardingModel {
  readonly content: string;
  readonly image: ImageSourcePropType;
}

/**
 * The readonly types bind only at compile time; the array is not frozen, so importers share one
 * mutable object at run time.
 */
export const onboardingData: readonly onboardingModel[] = [
  {
    image: ImageAssets.onBoardingPatient,
    content:
      'اطلب ادويتك بخصومات كبيرة، وكمان تقدر تعرف أقرب المعامل والعيادات لبيتك وتكلم الدكتور في أي وقت وبكل سهولة ',
  },
  {
    image: ImageAssets.onBoardingDoctor,
    content: 'كلم الدكتور في أي وقت في اليوم واعرف مواعيد الحجز بكل سهولة',
  },
  {
    image: ImageAssets.onBoardingPharmacy,
    content:
      'ابعتلنا صورة الروشتة واستلمها من أقرب صيدلية ليك او اطلبها وهتوصلك لحد باب البيت بخصومات بتوصل لـ 50%',
  },
  {
    image: ImageAssets.onBoardingLaboratory,
    content: 'سهل علي نفسك واعرف المعامل القريبة من بيتك وانت في مكانك، وتقدر كمان تطلب سحب عينة منزلية ',
  },
];
