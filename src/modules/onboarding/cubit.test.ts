/*
 * Drives the introduction pages without a screen, by swipes and presses of next, and checks the
 * index, the emitted states and the pager moves.
 */
import { CacheHelper } from '../../shared/helper/CacheHelper';
import { OnBoardingCubit } from './cubit';
import { NextScreen, PageChanged } from './state';

/**
 * Subscribes after construction, so the initial state is not in the list; the attached function
 * stands in for the pager and notes only the page.
 */
function record(cubit: OnBoardingCubit) {
  const states: string[] = [];
  cubit.subscribe(() => states.push(cubit.state.constructor.name));
  const moves: number[] = [];
  cubit.controller.attach((page) => moves.push(page));
  return { states, moves };
}

describe('introduction pages', () => {
  it('four presses of next finish it and record the introduction as seen; more presses do nothing', async () => {
    await CacheHelper.InitCache();
    const cubit = new OnBoardingCubit();
    const { states, moves } = record(cubit);
    // Presses one to four raise the index from 0 to 4; the fifth and sixth meet the guard and
    // return.
    for (let i = 0; i < 6; i++) cubit.nextPage();
    expect(cubit.index).toBe(4);
    expect(moves).toEqual([1, 2, 3, 4]);
    expect(states).toEqual(['PageChanged', 'PageChanged', 'PageChanged', 'PageChanged', 'NextScreen']);
    expect(cubit.state).toBeInstanceOf(NextScreen);
    // nextPage does not wait for its cache write, so the test yields one timer turn before reading
    // it.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(CacheHelper.GetData('onboarding')).toBe(true);
  });

  it('a swipe to the last page and then next finishes it; swiping alone never does', () => {
    const cubit = new OnBoardingCubit();
    // Pages count from 0, so 3 is the last of four, and one press then reaches the count.
    cubit.changePage(3);
    expect(cubit.state).toBeInstanceOf(PageChanged);
    cubit.nextPage();
    expect(cubit.state).toBeInstanceOf(NextScreen);
  });

  it('changePage past the end stores the index without moving or emitting', () => {
    const cubit = new OnBoardingCubit();
    const { states, moves } = record(cubit);
    cubit.changePage(4);
    expect(cubit.index).toBe(4);
    expect(states).toEqual([]);
    expect(moves).toEqual([]);
  });
});
