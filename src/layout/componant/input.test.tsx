import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useForm } from 'react-hook-form';

import { InputStyle, type InputStyleProps } from './input';

type Extra = Pick<InputStyleProps<{ text: string }>, 'suffixIcon' | 'suffixFunction' | 'onSubmitEditing'>;

function Field(props: Extra) {
  const { control } = useForm<{ text: string }>({ defaultValues: { text: '' } });
  return (
    <InputStyle
      control={control}
      name="text"
      keyboardType="default"
      hint="كلمه المرور"
      validator={() => undefined}
      {...props}
    />
  );
}

// The icon font arrives after the first draw; the field is looked at once it has.
async function draw(props: Extra) {
  render(<Field {...props} />);
  await act(async () => undefined);
}

const nothing = (): void => undefined;

describe('input field', () => {
  // A button without an icon or an action is an empty control that a keyboard and a reader still stop at.
  it.each([
    ['neither icon nor action', 0, {}],
    ['an icon alone', 0, { suffixIcon: 'visibility' }],
    ['an action alone', 0, { suffixFunction: nothing }],
    ['an icon and an action', 1, { suffixIcon: 'visibility', suffixFunction: nothing }],
  ] as const)('with %s has %i end buttons', async (_case, buttons, props: Extra) => {
    await draw(props);
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
  });

  it('hands the return key (Enter in a browser) to its owner', () => {
    const submit = jest.fn();
    render(<Field onSubmitEditing={submit} />);
    fireEvent(screen.getByPlaceholderText('كلمه المرور'), 'submitEditing');
    expect(submit).toHaveBeenCalledTimes(1);
  });
});
