import { act, fireEvent, screen } from '@testing-library/react-native';

import { CacheHelper } from '../../../shared/helper/CacheHelper';
import { renderStack } from '../../../testing/render';

const width = 390;
// Pages read right to left: page p sits at this offset of the strip.
const offsetOf = (page: number) => (3 - page) * width;
const currentDot = () =>
  screen.getAllByTestId(/^page-dot/).findIndex((dot) => dot.props.testID === 'page-dot-current');
const scrollTo = (page: number) =>
  fireEvent.scroll(screen.getByTestId('onboarding-strip'), {
    nativeEvent: { contentOffset: { x: offsetOf(page), y: 0 } },
  });

beforeAll(() => CacheHelper.InitCache());
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('introduction screen', () => {
  it('a press of next while the first page is still being placed is not lost', () => {
    renderStack('/OnBoarding');
    fireEvent(screen.getByTestId('onboarding-pages'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: 600 } },
    });
    fireEvent(screen.getByTestId('onboarding-strip'), 'contentSizeChange', width * 4, 600);
    scrollTo(0);
    fireEvent.press(screen.getByRole('button', { name: 'التالي' }));
    // The strip still reports where the first layout put it before its animation starts.
    scrollTo(0);
    act(() => jest.advanceTimersByTime(300));
    expect(currentDot()).toBe(1);

    scrollTo(1);
    act(() => jest.advanceTimersByTime(1200));
    // A swipe after that moves the pages as usual.
    scrollTo(2);
    act(() => jest.advanceTimersByTime(300));
    expect(currentDot()).toBe(2);
  });
});
