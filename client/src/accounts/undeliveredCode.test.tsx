/*
 * Runs three screens that request a code against a local HTTP server that first refuses and then
 * sends. Each entry of forms describes how to open a screen, fill it, submit it and recognise
 * success, and both test groups loop over that list. The server's handler reads refusal and
 * refusalsLeft at the time of each request, so a test steers it by setting them before it presses
 * the button, and received records what arrived for the checks afterwards.
 */
import type { ServerResponse } from 'node:http';
import type { ReactElement } from 'react';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { reducers } from '../app/store/reducers';
import { mainApi } from '../api/mainApi';
import { startLocalServer, type LocalServer } from '../api/testing/localServer';
import { fetchWithNode } from '../api/testing/nodeFetch';
import EmailPhoneEditScreen from '../profile/EmailPhoneEditScreen';
import ForgotPasswordScreen from './ForgotPasswordScreen';
import RegisterScreen from './RegisterScreen';

// The portal answers this when its SMS gateway or mail server does not take a code; the portal of
// the client tests only has its outbox, so a local server gives the answer, then a code sent.
const UNDELIVERED = { error: 'delivery_unavailable', message: 'the message could not be sent' };
// And this once the day's budget of codes is spent, whoever asks.
const BUDGET_SPENT = { error: 'code_budget_spent', message: 'no more codes can be sent today' };
/**
 * The same values are expected again in verifyParams, which shows that the screen passes on the
 * server's answer.
 */
const SENT = { clientId: 'verification-1', expiresIn: 120 };

interface Received {
  path: string;
  body: unknown;
}

let server: LocalServer;
let received: Received[];
/** How many more code requests are refused, and how. */
let refusalsLeft: number;
let refusal: { status: number; body: object };

const json = (response: ServerResponse, status: number, body: unknown) =>
  response.writeHead(status, { 'content-type': 'application/json' }).end(JSON.stringify(body));

beforeAll(async () => {
  fetchWithNode();
  server = await startLocalServer((request, response) => {
    let text = '';
    request.on('data', (chunk: Buffer) => (text += chunk.toString()));
    request.on('end', () => {
      // The base address ends in /v0, so a request for /v0/user/register is recorded as
      // /user/register, the form in which the forms list names its paths.
      const path = (request.url ?? '').replace(/^\/v0/, '');
      received.push({ path, body: text ? JSON.parse(text) : null });
      // Answered ahead of the refusal count, so a contact check does not use up the refusal meant
      // for the code request. True means that the contact is not registered yet.
      if (path === '/user/check') return json(response, 200, { success: true });
      if (refusalsLeft > 0) {
        // Starting from 1, the first code request is refused and brings the count to 0, and the
        // second gets SENT.
        refusalsLeft -= 1;
        return json(response, refusal.status, refusal.body);
      }
      return json(response, 200, SENT);
    });
  });
  // Set only after the start, since the address comes from the running server.
  mainApi.baseUrl = `${server.url}/v0`;
});
// The optional call covers a beforeAll that failed before server was assigned.
afterAll(() => server?.close());
// The server lives for the whole file, so its record and its refusals are reset for each test.
beforeEach(() => {
  received = [];
  refusalsLeft = 1;
  refusal = { status: 503, body: UNDELIVERED };
});

/**
 * addListener returns a function that does nothing, in the place of the unsubscribe function a
 * screen gets from real navigation.
 */
const navigation = () => ({ navigate: jest.fn(), goBack: jest.fn(), addListener: () => () => undefined });
type Navigation = ReturnType<typeof navigation>;

interface CodeForm {
  name: string;
  open: (navigation: Navigation) => ReactElement;
  /** The e-mail tab, where the form has one. */
  emailTab?: boolean;
  /** Each field, found by its placeholder or label, with what the player types into it. */
  typed: [(placeholderOrLabel: string) => ReturnType<typeof screen.getByPlaceholderText>, string, string][];
  send: string;
  path: string;
  message: string;
  /** Where the player is once the code went out. */
  through: (navigation: Navigation) => void;
}

const placeholder = (text: string) => screen.getByPlaceholderText(text);
const label = (text: string) => screen.getByLabelText(text);
const verifyParams = (type: string, isPhone: boolean, emailPhone: string) => ({
  type,
  clientId: SENT.clientId,
  expiresIn: SENT.expiresIn,
  isPhone,
  emailPhone,
});

const forms: CodeForm[] = [
  {
    name: 'the registration, by phone',
    open: (nav) => <RegisterScreen navigation={nav as never} route={{ key: 'Register-1', name: 'Register' }} />,
    typed: [
      [placeholder, 'شماره', '09121234567'],
      [placeholder, 'رمز', 'secret-pass'],
    ],
    send: 'ثبت نام',
    path: '/user/register',
    message: 'الان نمی\u200cتونیم کد رو پیامک کنیم؛ چند دقیقه دیگه دوباره امتحان کن',
    through: (nav) =>
      expect(nav.navigate).toHaveBeenCalledWith('Verify', verifyParams('register', true, '09121234567')),
  },
  {
    name: 'the password recovery, by e-mail',
    open: (nav) => (
      <ForgotPasswordScreen navigation={nav as never} route={{ key: 'ForgotPassword-1', name: 'ForgotPassword' }} />
    ),
    emailTab: true,
    typed: [[placeholder, 'ایمیل', 'sara@example.com']],
    send: 'ارسال کد تایید',
    path: '/user/password/forgot',
    message: 'الان نمی\u200cتونیم کد رو ایمیل کنیم؛ چند دقیقه دیگه دوباره امتحان کن',
    through: (nav) =>
      expect(nav.navigate).toHaveBeenCalledWith('Verify', verifyParams('reset', false, 'sara@example.com')),
  },
  {
    name: 'the contact change, a new number',
    open: (nav) => (
      <EmailPhoneEditScreen
        navigation={nav as never}
        route={{ key: 'EmailPhoneEdit-1', name: 'EmailPhoneEdit', params: { isPhone: true, isUndefined: true } }}
      />
    ),
    typed: [[label, 'شماره', '09351234567']],
    send: 'تغییر شماره',
    path: '/user/email-phone/edit',
    message: 'الان نمی\u200cتونیم کد رو پیامک کنیم؛ چند دقیقه دیگه دوباره امتحان کن',
    // This form asks for the code on its own screen, so success is a text shown there and the
    // navigation argument is not needed.
    through: () => expect(screen.getByText('کد ارسالی رو وارد کن')).toBeTruthy(),
  },
];

describe('a code the portal could not send', () => {
  it.each(forms.map((form) => [form.name, form] as const))(
    '%s: says so, keeps what the player typed, and the same press sends it once the portal can',
    async (_name, form) => {
      const nav = navigation();
      render(<Provider store={createStore(reducers)}>{form.open(nav)}</Provider>);
      // The tab comes before the typing, because the field is looked up by the e-mail placeholder.
      if (form.emailTab) fireEvent.press(screen.getByText('ایمیل'));
      for (const [field, name, text] of form.typed) fireEvent.changeText(field(name), text);

      fireEvent.press(screen.getByText(form.send));
      expect(await screen.findByText(form.message)).toBeTruthy();
      // The refusal must leave the fields filled, as the second press below sends them without
      // typing again.
      for (const [, , text] of form.typed) expect(screen.getByDisplayValue(text)).toBeTruthy();
      expect(nav.navigate).not.toHaveBeenCalled();

      fireEvent.press(screen.getByText(form.send));
      // The answer arrives over real HTTP, so the expectation is retried until it holds or times
      // out.
      await waitFor(() => form.through(nav));
      const asked = received.filter((request) => request.path === form.path);
      // Filtering by path leaves out any contact check; the two left are the refused request and
      // the one that went through.
      expect(asked).toHaveLength(2);
      // Equal bodies show that the retry sent the same contact and, for the registration, the same
      // password.
      expect(asked[1]!.body).toEqual(asked[0]!.body);
    },
  );
});

describe('a code past the day’s budget', () => {
  it.each(forms.map((form) => [form.name, form] as const))(
    '%s: says none goes out before tomorrow, and keeps what the player typed',
    async (_name, form) => {
      // Replaces the 503 that beforeEach has just set; refusalsLeft stays 1, which is enough for
      // the single press here.
      refusal = { status: 429, body: BUDGET_SPENT };
      const nav = navigation();
      render(<Provider store={createStore(reducers)}>{form.open(nav)}</Provider>);
      if (form.emailTab) fireEvent.press(screen.getByText('ایمیل'));
      for (const [field, name, text] of form.typed) fireEvent.changeText(field(name), text);

      fireEvent.press(screen.getByText(form.send));
      // One text serves the three forms, while the message of a failed delivery differs between
      // SMS and e-mail.
      expect(await screen.findByText('امروز دیگه نمی\u200cتونیم کد بفرستیم؛ فردا دوباره امتحان کن')).toBeTruthy();
      for (const [, , text] of form.typed) expect(screen.getByDisplayValue(text)).toBeTruthy();
      expect(nav.navigate).not.toHaveBeenCalled();
    },
  );
});
