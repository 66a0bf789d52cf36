/*
 * Drives the contact edit screen against a portal process started for these tests, with a real
 * store and real requests; only the navigation object is a stub. The portal has to be up and
 * `mainApi` pointed at it before an account is registered or a screen opened. The cases follow the
 * two ways to prove who holds the account: the current password, or a code sent to its present
 * address when it has none.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { authInitialState } from '../accounts/authSlice';
import { reducers, type RootState } from '../app/store/reducers';
import { connectMainApiToStore, mainApi } from '../api/mainApi';
import { fetchWithNode } from '../api/testing/nodeFetch';
import { startPortalProcess, type PortalProcess } from '../api/testing/startPortalProcess';
import {
  freshEmail,
  googleTestAccount,
  latestCode,
  registerTestAccount,
  type TestAccount,
} from '../api/testing/testAccounts';
import EmailPhoneEditScreen from './EmailPhoneEditScreen';

// Hooks and tests wait for a real process and real requests, so the limit is raised to 60 seconds.
jest.setTimeout(60_000);

const PASSWORD_LABEL = 'رمز فعلی';

let portal: PortalProcess;
beforeAll(async () => {
  portal = await startPortalProcess();
  fetchWithNode();
  // Set last because the address is known only once the portal has started.
  mainApi.baseUrl = `${portal.url}/v0`;
});
// `portal` is still unset if the start failed; the optional call keeps that first error from being
// followed by a second one here.
afterAll(() => portal?.stop());

/** The screen over a store signed in as `account`, whose record says whether it has a password. */
function open(account: TestAccount, hasPassword: boolean) {
  // Only the auth slice is given; the reducers fill in the rest. `hasPassword` is spread last, so
  // the argument wins over whatever the account's own record says.
  const store = createStore(reducers, {
    auth: { ...authInitialState, isAuthenticated: true, ...account, user: { ...account.user, hasPassword } },
  } as RootState);
  // `mainApi` is shared by all the tests, so each opened screen connects it to its own new store.
  connectMainApiToStore(store);
  const navigation = { navigate: jest.fn(), goBack: jest.fn() };
  render(
    <Provider store={store}>
      <EmailPhoneEditScreen
        navigation={navigation as never}
        route={{ key: 'EmailPhoneEdit', name: 'EmailPhoneEdit', params: { isPhone: false, isUndefined: true } }}
      />
    </Provider>,
  );
}

describe('the contact change asks for the current password', () => {
  let account: TestAccount;
  // One account serves the three tests below; none of them enters the final code, so its contact
  // stays as registered.
  beforeAll(async () => {
    account = await registerTestAccount(portal.url);
  });

  it('a wrong password is said under its field, and both typed values stay', async () => {
    open(account, true);
    const email = freshEmail();
    fireEvent.changeText(screen.getByLabelText('ایمیل'), email);
    fireEvent.changeText(screen.getByLabelText(PASSWORD_LABEL), 'not-my-pass');
    fireEvent.press(screen.getByText('تغییر ایمیل'));

    expect(await screen.findByText('رمز فعلی اشتباهه')).toBeOnTheScreen();
    // The message must not land under the contact as well, as if the address were the problem.
    expect(screen.queryByText('این ایمیل قبلا استفاده شده')).toBeNull();
    expect(screen.getByLabelText('ایمیل').props.value).toBe(email);
    expect(screen.getByLabelText(PASSWORD_LABEL).props.value).toBe('not-my-pass');
  });

  it('the right password leads to the code, and going back keeps what was typed', async () => {
    open(account, true);
    const email = freshEmail();
    fireEvent.changeText(screen.getByLabelText('ایمیل'), email);
    fireEvent.changeText(screen.getByLabelText(PASSWORD_LABEL), 'secret-pass-1');
    fireEvent.press(screen.getByText('تغییر ایمیل'));

    expect(await screen.findByText('کد ارسالی رو وارد کن')).toBeOnTheScreen();
    fireEvent.press(screen.getByText('میخوام ایمیل رو عوض کنم'));
    // Going back mounts the entry form anew, so the values must come from the screen's state, not
    // from the inputs.
    await waitFor(() => expect(screen.getByLabelText(PASSWORD_LABEL).props.value).toBe('secret-pass-1'));
    expect(screen.getByLabelText('ایمیل').props.value).toBe(email);
  });

  it('an account without a password is not asked for one', () => {
    // Only the flag in the store differs from the tests above. Nothing is submitted, so the
    // portal's own record plays no part.
    open(account, false);
    expect(screen.getByLabelText('ایمیل')).toBeOnTheScreen();
    expect(screen.queryByLabelText(PASSWORD_LABEL)).toBeNull();
  });
});

describe('an account without a password proves its holder with a code sent to its address', () => {
  it('asks for the code beside the new contact, says a wrong one under it, and goes on with the right one', async () => {
    const account = await googleTestAccount(portal.url);
    open(account, false);
    const email = freshEmail();
    fireEvent.changeText(screen.getByLabelText('ایمیل'), email);
    // This first press carries no proof, which makes the portal send a code to the account's
    // current address.
    fireEvent.press(screen.getByText('تغییر ایمیل'));

    expect(await screen.findByText('برای اطمینان، کدی که به ایمیل حسابت فرستادیم رو وارد کن')).toBeOnTheScreen();
    const code = await latestCode(portal.url, account.user.email!);
    // A code sure to be wrong but still four digits: 0041 becomes 0042, and 9999 wraps to 0 and is
    // padded to 0000.
    fireEvent.changeText(screen.getByLabelText('کد'), String((Number(code) + 1) % 10_000).padStart(4, '0'));
    fireEvent.press(screen.getByText('تغییر ایمیل'));
    expect(await screen.findByText('کد ارسالی اشتباهه')).toBeOnTheScreen();
    expect(screen.getByLabelText('ایمیل').props.value).toBe(email);

    fireEvent.changeText(screen.getByLabelText('کد'), code);
    fireEvent.press(screen.getByText('تغییر ایمیل'));
    expect(await screen.findByText('کد ارسالی رو وارد کن')).toBeOnTheScreen();
    // The second code goes to the new address, which shows that the holder's code was accepted and
    // the change started.
    expect(await latestCode(portal.url, email)).toMatch(/^[0-9]{4}$/);
  });
});
