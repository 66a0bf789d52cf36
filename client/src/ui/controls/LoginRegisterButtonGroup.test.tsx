/*
 * Presses the two tabs by their labels and checks both outputs of a press: the boolean passed to
 * onPress and the tab marked as selected for accessibility.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { LoginRegisterButtonGroup } from './LoginRegisterButtonGroup';

const PHONE = 'موبایل';
const EMAIL = 'ایمیل';

describe('LoginRegisterButtonGroup', () => {
  it('starts on the phone tab', () => {
    render(<LoginRegisterButtonGroup />);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(PHONE);
  });

  // Each row gives the presses, the booleans reported in order, and the tab selected at the end.
  // The repeated presses pin down that a report is sent even when the selection does not change.
  it.each<[string, string[], boolean[], string]>([
    ['e-mail then phone', [EMAIL, PHONE], [false, true], PHONE],
    ['e-mail twice reports false twice', [EMAIL, EMAIL], [false, false], EMAIL],
    ['the already selected phone tab reports again', [PHONE], [true], PHONE],
  ])('%s', (_name, presses, reported, selectedAtEnd) => {
    const onPress = jest.fn<void, [boolean]>();
    render(<LoginRegisterButtonGroup onPress={onPress} />);
    for (const label of presses) fireEvent.press(screen.getByText(label));
    expect(onPress.mock.calls.map(([withPhone]) => withPhone)).toEqual(reported);
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(selectedAtEnd);
  });

  it('switches without an action given', () => {
    render(<LoginRegisterButtonGroup />);
    fireEvent.press(screen.getByText(EMAIL));
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(EMAIL);
  });
});
