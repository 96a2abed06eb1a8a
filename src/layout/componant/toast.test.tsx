import { act, render, screen } from '@testing-library/react-native';
import Toast from 'react-native-toast-message';

import { toastConfig } from './toast';

describe('toast', () => {
  it('leaves nothing to stop at before the first toast, and no alert once its toast is gone', () => {
    render(<Toast config={toastConfig} />);
    // The library's own empty toast of its default type would be a touchable here.
    expect(screen.queryByTestId('toastTouchableContainer')).toBeNull();
    expect(screen.queryByTestId('toast')).toBeNull();

    act(() => Toast.show({ type: 'red', text1: 'تم' }));
    expect(screen.getByRole('alert')).toBeTruthy();

    // Still drawn, off the screen, but hidden from readers.
    act(() => Toast.hide());
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.queryByText('تم')).toBeNull();
    expect(screen.getByText('تم', { includeHiddenElements: true })).toBeTruthy();
  });
});
