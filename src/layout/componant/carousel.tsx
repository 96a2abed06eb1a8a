import { View } from 'react-native';

import { onDemand } from './onDemand';

export interface SlideCarouselProps {
  /** The slides' picture addresses, in the order shown. */
  pictures: readonly string[];
  height: number;
  /** The share of the width that one slide takes. */
  share: number;
  onPressSlide?: (picture: string) => void;
  testID?: string;
}

// The carousel brings the animation and gesture libraries; they arrive with the first carousel (or earlier,
// fetched in the background), not with the start bundle.
export const SlideCarousel = onDemand<SlideCarouselProps>(
  async () => (await import('./gestures')).CarouselImpl,
  (props) => <View style={{ height: props.height }} testID={props.testID} />,
);
