/*
 * Renders AppVersion with the platform's app info and address opener mocked, so the text and the
 * press are checked without a device. The press travels through the real openStorePage down to the
 * mocked opener, which can be made to reject.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { settings } from '../api/settings';
import { AppVersion } from './AppVersion';

// Stand-ins of the device: a version name as odd as a build may report, and the system's opener.
const mockOpenUrl = jest.fn((_url: string) => Promise.resolve());
jest.mock('../platform/appInfo', () => ({ appVersionName: () => '2.10.0-rc.1' }));
// The arrow defers reading mockOpenUrl until a press, since jest hoists this mock above the const.
jest.mock('../platform/systemAddresses', () => ({ systemAddresses: { openUrl: (url: string) => mockOpenUrl(url) } }));

describe('AppVersion', () => {
  it('shows the version name right after the label', () => {
    render(<AppVersion />);
    expect(screen.getByText('نسخه\u200cی برنامه: 2.10.0-rc.1')).toBeTruthy();
  });

  it('opens the store page from its update link, and survives a refusal', async () => {
    mockOpenUrl.mockImplementationOnce(() => Promise.reject(new Error('no handler')));
    const debug = jest.spyOn(console, 'debug').mockImplementation(() => undefined);
    render(<AppVersion />);
    fireEvent.press(screen.getByText('بروزرسانی'));
    expect(mockOpenUrl).toHaveBeenCalledWith(settings.STORE_PAGE_URL);
    // Yields a microtask turn so the rejection's handler runs before the debug check.
    await Promise.resolve();
    expect(debug).toHaveBeenCalled();
    debug.mockRestore();
  });
});
