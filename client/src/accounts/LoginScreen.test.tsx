/*
 * Runs the login screen against a real portal process, to show how sign-in behaves once an account
 * has failed too often. Each test registers its own account, spends the allowed failures over
 * plain HTTP, then opens the screen with a fresh store and a mocked navigation. From there it
 * types and presses as a user would, and reads the outcome from the screen, the store and the
 * navigation mock.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { reducers } from '../app/store/reducers';
import { mainApi } from '../api/mainApi';
import { fetchWithNode } from '../api/testing/nodeFetch';
import { startPortalProcess, type PortalProcess } from '../api/testing/startPortalProcess';
import { latestCode, registerTestAccount } from '../api/testing/testAccounts';
import LoginScreen from './LoginScreen';

// Starting a process and making real requests can outlast Jest's default limit of five seconds.
jest.setTimeout(60_000);

const PASSWORD = 'secret-pass-1';
const CODE_PROMPT = 'برای اطمینان، کدی که به ایمیل حسابت فرستادیم رو وارد کن';

let portal: PortalProcess;
beforeAll(async () => {
  // Two failed sign-ins of one account, from anywhere, and its password alone no longer signs in.
  portal = await startPortalProcess({ LOGIN_FAILURES_PER_ACCOUNT: '2' });
  fetchWithNode();
  mainApi.baseUrl = `${portal.url}/v0`;
});
// `portal` is still unset if the start itself failed, hence the optional call.
afterAll(() => portal?.stop());

/**
 * Two wrong passwords match the limit of 2 given to the portal at its start; change the two
 * together. They are sent past the screen, so it opens with no error or code field of its own.
 */
async function failSignIns(email: string) {
  for (const password of ['guess-one', 'guess-two']) {
    await globalThis.nodeFetch(`${portal.url}/v0/auth/login`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ email_phone: email, password }),
    });
  }
}

/**
 * Uses the app's own reducers, so a sign-in shows in `auth`. The last step switches the form to
 * e-mail, because the tests sign in with the account's e-mail.
 */
function open() {
  const store = createStore(reducers);
  const navigation = { navigate: jest.fn(), goBack: jest.fn(), popTo: jest.fn(), reset: jest.fn() };
  render(
    <Provider store={store}>
      <LoginScreen navigation={navigation as never} route={{ key: 'Login-1', name: 'Login' } as never} />
    </Provider>,
  );
  fireEvent.press(screen.getByText('ایمیل'));
  return { store, navigation };
}

function typeAndSend(email: string, password: string) {
  fireEvent.changeText(screen.getByPlaceholderText('ایمیل'), email);
  fireEvent.changeText(screen.getByPlaceholderText('رمز'), password);
  fireEvent.press(screen.getByText('ورود'));
}

describe('a sign-in of an account with too many failed sign-ins', () => {
  it('asks for the code sent to the account, keeps what was typed, and signs in with both', async () => {
    const email = (await registerTestAccount(portal.url)).user.email!;
    await failSignIns(email);
    const { store, navigation } = open();

    // The password is right, yet it does not sign in: the failures before it make the portal want
    // a code too.
    typeAndSend(email, PASSWORD);
    expect(await screen.findByText(CODE_PROMPT)).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('ایمیل').props.value).toBe(email);
    expect(screen.getByPlaceholderText('رمز').props.value).toBe(PASSWORD);
    expect(store.getState().auth.isAuthenticated).toBe(false);

    const code = await latestCode(portal.url, email);
    // Adding one gives a code sure to differ, and the remainder and padding keep it four digits:
    // 0041 becomes 0042, and 9999 becomes 0000.
    const wrong = String((Number(code) + 1) % 10_000).padStart(4, '0');
    fireEvent.changeText(screen.getByPlaceholderText('کد'), wrong);
    fireEvent.press(screen.getByText('ورود'));
    expect(await screen.findByText('کد اشتباهه، دوباره وارد کن')).toBeOnTheScreen();
    expect(screen.getByPlaceholderText('رمز').props.value).toBe(PASSWORD);

    // The code is typed anew, as the refusal emptied its field, while the password still stands
    // from the first try.
    fireEvent.changeText(screen.getByPlaceholderText('کد'), code);
    fireEvent.press(screen.getByText('ورود'));
    await waitFor(() => expect(store.getState().auth.isAuthenticated).toBe(true));
    expect(navigation.navigate).toHaveBeenCalledWith('MainStack');
  });

  it('a wrong password with the code still says the password is wrong, under its fields', async () => {
    const email = (await registerTestAccount(portal.url)).user.email!;
    await failSignIns(email);
    open();
    typeAndSend(email, PASSWORD);
    await screen.findByText(CODE_PROMPT);

    fireEvent.changeText(screen.getByPlaceholderText('کد'), await latestCode(portal.url, email));
    // Changing the password must leave the code field and its text in place; only a change of
    // contact drops them.
    fireEvent.changeText(screen.getByPlaceholderText('رمز'), 'not-my-pass');
    fireEvent.press(screen.getByText('ورود'));
    expect(await screen.findByText('یا رمز عبور اشتباهه')).toBeOnTheScreen();
  });

  it('another contact typed drops the code field: its code was for the other account', async () => {
    const email = (await registerTestAccount(portal.url)).user.email!;
    await failSignIns(email);
    open();
    typeAndSend(email, PASSWORD);
    await screen.findByText(CODE_PROMPT);
    fireEvent.changeText(screen.getByPlaceholderText('ایمیل'), `other.${email}`);
    expect(screen.queryByPlaceholderText('کد')).toBeNull();
  });
});
