/*
 * Runs both button wrappers through the same two tables, one for the label's look and one for when
 * a press counts. The buttons are rendered with the real kit, so the styles checked are those that
 * reach the title text.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { colors, fonts } from '../theme';
import { PrimaryButton } from './PrimaryButton';
import { SecondaryButton } from './SecondaryButton';

/**
 * The label colour expected when a caller's titleStyle names none: SecondaryButton's red goes with
 * the style that was replaced, and this one shows instead.
 */
const kitDefaultLabel = 'white';

describe('PrimaryButton and SecondaryButton', () => {
  it.each([
    ['primary', PrimaryButton, undefined, { fontFamily: fonts.vazirFD, color: kitDefaultLabel }],
    ['secondary', SecondaryButton, undefined, { fontFamily: fonts.vazirFD, color: colors.red }],
    // A caller's label look replaces the wrapper's whole, colour and font included.
    [
      'secondary with a label look without colour',
      SecondaryButton,
      { fontFamily: fonts.vazir },
      { fontFamily: fonts.vazir, color: kitDefaultLabel },
    ],
    [
      'primary with a bold Vazir label',
      PrimaryButton,
      { fontFamily: fonts.vazir, fontWeight: 'bold' as const },
      { fontFamily: fonts.vazir, fontWeight: 'bold' },
    ],
  ])('%s draws its label in the expected look', (_name, Control, titleStyle, expected) => {
    render(<Control title="ورود" onPress={jest.fn()} titleStyle={titleStyle} />);
    // The title's style may be a nested array, so it is flattened first; toMatchObject then
    // ignores the further settings the kit adds.
    expect(StyleSheet.flatten(screen.getByText('ورود').props.style)).toMatchObject(expected);
  });

  it.each([
    ['primary', PrimaryButton],
    ['secondary', SecondaryButton],
  ])('%s runs its action on a press, and not while busy or disabled', (_name, Control) => {
    const onPress = jest.fn();
    const view = render(<Control title="ثبت" onPress={onPress} />);
    fireEvent.press(screen.getByText('ثبت'));
    expect(onPress).toHaveBeenCalledTimes(1);

    view.rerender(<Control title="ثبت" onPress={onPress} loading />);
    expect(screen.queryByText('ثبت')).toBeNull();
    // The spinner has taken the title's place while loading, so the button is found by its role.
    fireEvent.press(screen.getByRole('button'));
    view.rerender(<Control title="ثبت" onPress={onPress} disabled />);
    fireEvent.press(screen.getByText('ثبت'));
    // Still the one call from the first press, which covers the busy and the disabled press
    // together.
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
