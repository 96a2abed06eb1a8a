import { lazy, Suspense } from 'react';
import { View } from 'react-native';

export interface SlideCarouselProps {
  /** The slides' picture addresses, in the order shown. */
  pictures: readonly string[];
  height: number;
  /** The share of the width that one slide takes. */
  share: number;
  onPressSlide?: (picture: string) => void;
  testID?: string;
}

// The carousel brings the animation and gesture libraries; they load with the first carousel, not at start.
const CarouselImpl = lazy(() => import('./gestures').then((kit) => ({ default: kit.CarouselImpl })));

export function SlideCarousel(props: SlideCarouselProps) {
  return (
    <Suspense fallback={<View style={{ height: props.height }} testID={props.testID} />}>
      <CarouselImpl {...props} />
    </Suspense>
  );
}
