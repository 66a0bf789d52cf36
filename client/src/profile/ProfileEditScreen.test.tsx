/*
 * Drives the edit screen against a portal process, with a store built from the app's own reducers.
 * An account without a password goes through two presses of the same button: the first brings the
 * code prompt, the second sends the code with the passwords still in the fields. Results are read
 * from the store as well as from the screen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { authInitialState } from '../accounts/authSlice';
import { reducers, type RootState } from '../app/store/reducers';
import { connectMainApiToStore, mainApi } from '../api/mainApi';
import { fetchWithNode } from '../api/testing/nodeFetch';
import { startPortalProcess, type PortalProcess } from '../api/testing/startPortalProcess';
import { googleTestAccount, latestCode } from '../api/testing/testAccounts';
import ProfileEditScreen from './ProfileEditScreen';

// Applies to the beforeAll hook too, which waits for the portal to start; Jest's default limit is
// five seconds.
jest.setTimeout(60_000);

let portal: PortalProcess;
beforeAll(async () => {
  portal = await startPortalProcess();
  fetchWithNode();
  // Set after the start, since the address is known only then.
  mainApi.baseUrl = `${portal.url}/v0`;
});
// If the start failed, portal is still unassigned, and a plain call would add a second error.
afterAll(() => portal?.stop());

describe('a first password of an account made by Google sign-in', () => {
  it('is set once the code sent to the account’s address comes back, and the typed passwords wait for it', async () => {
    const account = await googleTestAccount(portal.url);
    const store = createStore(reducers, {
      auth: { ...authInitialState, isAuthenticated: true, ...account },
    } as RootState);
    connectMainApiToStore(store);
    const navigation = { navigate: jest.fn(), goBack: jest.fn() };
    render(
      <Provider store={store}>
        <ProfileEditScreen
          navigation={navigation as never}
          route={{ key: 'ProfileEdit', name: 'ProfileEdit' } as never}
        />
      </Provider>,
    );
    expect(screen.queryByLabelText('رمز عبور فعلی')).toBeNull();
    fireEvent.changeText(screen.getByLabelText('رمز عبور جدید'), 'first-pass-1');
    fireEvent.changeText(screen.getByLabelText('تکرار رمز عبور'), 'first-pass-1');
    fireEvent.press(screen.getByText('تغییر رمز'));

    expect(await screen.findByText('برای اطمینان، کدی که به ایمیل حسابت فرستادیم رو وارد کن')).toBeOnTheScreen();
    // The first press must not have set a password yet.
    expect(store.getState().auth.user?.hasPassword).toBe(false);
    expect(screen.getByLabelText('رمز عبور جدید').props.value).toBe('first-pass-1');

    fireEvent.changeText(screen.getByLabelText('کد'), await latestCode(portal.url, account.user.email!));
    fireEvent.press(screen.getByText('تغییر رمز'));
    await waitFor(() => expect(store.getState().auth.user?.hasPassword).toBe(true));
    expect(screen.queryByLabelText('کد')).toBeNull();
  });
});
