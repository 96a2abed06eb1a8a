/*
 * Renders the title under fake timers and reads each letter's lift from the rendered tree, first
 * in mid-wave and then after the wave's full length. The lift helper finds letters by their
 * one-character text, and the clock helper steps time inside act, so that React and the animation
 * advance together.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { waveDurationMs, WaveTitle } from './waveTitle';

// How far each drawn letter is lifted. Composite nodes hold the animated value itself.
const lifts = () =>
  screen.UNSAFE_root.findAll(
    (node) => typeof node.props.children === 'string' && node.props.children.length === 1,
  )
    .filter((node) => node.props.style)
    .map((node) => {
      const transform = StyleSheet.flatten(node.props.style)?.transform as
        { translateY: unknown }[] | undefined;
      const lift = transform?.[0]?.translateY;
      if (lift && typeof lift === 'object' && '__getValue' in lift) {
        return (lift as { __getValue: () => number }).__getValue();
      }
      return typeof lift === 'number' ? lift : 0;
    });

// Frame by frame, as a screen would see it.
const run = (ms: number) => {
  for (let spent = 0; spent < ms; spent += 100) act(() => jest.advanceTimersByTime(100));
};

describe('wave title', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves letters while it runs, and after three passes stands still with the whole name', () => {
    render(<WaveTitle text="Nilvora" />);
    expect(screen.getByLabelText('Nilvora')).toBeTruthy();
    run(100);
    expect(lifts().some((y) => y !== 0)).toBe(true);
    // Seven letters take 3 × (7 × 300 + 1000) = 9300 ms; with the 100 ms already run, the clock
    // stands past the end.
    run(waveDurationMs('Nilvora'));
    expect(lifts().every((y) => y === 0)).toBe(true);
    run(3000);
    expect(lifts().every((y) => y === 0)).toBe(true);
  });
});
