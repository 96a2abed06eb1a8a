import { fireEvent, render, screen } from '@testing-library/react-native';

import { act } from 'react';

import { Cubit } from '../../modules/base/cubit';
import { failureText, Progress, retryText } from './progress';

class Flaky extends Cubit<string> {
  loads = 0;
  constructor() {
    super('loading');
  }
  load(): void {
    this.loads++;
    void this.attempt(
      'list',
      () => Promise.reject(new Error('offline')),
      () => this.load(),
    );
  }
}

describe('progress view', () => {
  it('shows only the indicator while a load runs, then the message and a retry that repeats the load', async () => {
    const cubit = new Flaky();
    render(<Progress cubit={cubit} />);
    expect(screen.queryByText(failureText)).toBeNull();
    await act(async () => cubit.load());
    expect(screen.getByText(failureText)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: retryText })));
    expect(cubit.loads).toBe(2);
    expect(screen.getByText(failureText)).toBeTruthy();
  });
});
