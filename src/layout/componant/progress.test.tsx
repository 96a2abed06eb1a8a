/*
 * Drives a holder whose load fails on every attempt through the progress view and checks what is
 * drawn before and after. Each test renders first and then awaits the fetch, so the failure has to
 * reach a view that is already mounted.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { act } from 'react';

import { Cubit } from '../../modules/base/cubit';
import { failureText, Progress, retryText } from './progress';

/** A holder whose load fails with the given error every time. */
class Flaky extends Cubit<string> {
  loads = 0;
  constructor(private readonly error: unknown) {
    super('loading');
  }
  fetch(): Promise<void> {
    // The tests await this with no catch, so they rely on the load recording the thrown error as a
    // failure instead of rejecting.
    return this.load(
      async () => {
        // Counted before the throw, so failed attempts count too.
        this.loads++;
        throw this.error;
      },
      { what: 'list', done: () => undefined },
    );
  }
}

// What an axios error of a refused request looks like to the failure reader.
const refused = (status: number, data: unknown) =>
  Object.assign(new Error('refused'), { isAxiosError: true, response: { status, data } });

describe('progress view', () => {
  it('shows only the indicator while a load runs, then the message and a retry that repeats the load', async () => {
    const cubit = new Flaky(new Error('offline'));
    render(<Progress cubit={cubit} />);
    expect(screen.queryByText(failureText)).toBeNull();
    await act(() => cubit.fetch());
    expect(screen.getByText(failureText)).toBeTruthy();
    // The press returns no promise to await; the async callback lets act flush the repeated load
    // before the checks.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: retryText })));
    // One load from the fetch above and one from the press.
    expect(cubit.loads).toBe(2);
    expect(screen.getByText(failureText)).toBeTruthy();
  });

  it.each([
    [
      'the service message of a refusal',
      refused(429, { status: 429, message: 'محاولات كثيرة' }),
      'محاولات كثيرة',
    ],
    ['our own text when the refusal has none', refused(500, '<html>'), failureText],
  ])('shows %s', async (_label, error, text) => {
    const cubit = new Flaky(error);
    render(<Progress cubit={cubit} />);
    await act(() => cubit.fetch());
    expect(screen.getByText(text)).toBeTruthy();
  });
});
