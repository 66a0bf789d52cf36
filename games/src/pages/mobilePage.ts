/*
 * Both kinds of shop button, `data-offer` and `data-pack`, go through `shop`, which awaits one
 * signed-in request and then either shows a refusal picked by its error code or writes the
 * returned counts into the page. The two callers supply the request and a `done` callback that
 * picks the success text and the counts handed to the app. Without an app around the page `bridge`
 * is null, and the success text goes to the page's own message line.
 */
import type { Indicators } from '@kelvaro/contract/indicators';
import type { EnergyExchangeAnswer, PotionPurchaseAnswer } from '@kelvaro/contract/shop';
import { fa } from '../shared/digits.js';
import { askAppForLinkedScreens } from './parts/appScreenLinks.js';
import { SignedInRequests, tokenFromSiteSession, type Outcome } from './parts/siteRequests.js';

// The mobile pages' script: links that open an app screen, and the two shops' buttons. The
// portal does every exchange and purchase; the page then shows the new counts and hands them to
// the app (`setIndicators`), whose header shows them too.

const bridge = window.kelvaroBridge && window.kelvaroBridge.host !== 'none' ? window.kelvaroBridge : null;
const api = new SignedInRequests(tokenFromSiteSession);
const message = document.querySelector<HTMLElement>('[data-message]');

const REFUSALS: Record<string, string> = {
  energy_full: 'انرژیت همین الان پره! وقتی بازی کردی و کم شد برگرد.',
  not_enough_potions: 'معجون کافی نداری؛ از معجون کده معجون بگیر.',
  payments_off: 'فعلاً فروش معجون فعال نیست؛ به‌زودی برمی‌گردیم.',
  unauthorized: 'ورودت به این صفحه تموم شده؛ از برنامه دوباره بیا اینجا.',
  network: 'به کلوارو وصل نشدیم؛ اتصال اینترنتت رو بررسی کن و دوباره امتحان کن.',
};

function say(text: string, kind: 'done' | 'error') {
  if (!message) return;
  message.textContent = text;
  message.className = `notice ${kind}`;
  message.hidden = false;
}

function showCounts({ energy, potion }: Partial<Indicators>) {
  const energyFigure = document.querySelector('[data-energy]');
  const potionFigure = document.querySelector('[data-potion]');
  // The test is on the object, not on its value, so a count of 0 is still written.
  if (energy && energyFigure) energyFigure.textContent = fa(energy.value);
  if (potion && potionFigure) potionFigure.textContent = fa(potion.value);
}

/** Runs one shop request from its button; the answer's counts reach the page and the app. */
async function shop<Answer extends { indicators: Indicators }>(
  button: HTMLButtonElement,
  request: () => Promise<Outcome<Answer>>,
  done: (answer: Answer) => { text: string; changed: Partial<Indicators> },
) {
  // `aria-busy` doubles as the lock: a second tap during the request sends nothing. It is held per
  // button, so another offer can still be tapped.
  if (button.getAttribute('aria-busy') === 'true') return;
  button.setAttribute('aria-busy', 'true');
  if (message) message.hidden = true;
  const outcome = await request();
  // Released before the outcome is looked at, so a refused request can be tried again.
  button.removeAttribute('aria-busy');
  if (!outcome.ok) {
    say(REFUSALS[outcome.error] ?? 'نشد! یه بار دیگه امتحان کن.', 'error');
    return;
  }
  const { text, changed } = done(outcome.body);
  showCounts(outcome.body.indicators);
  if (bridge) {
    bridge.call('setIndicators', changed).catch(() => undefined);
    // If the app can't show the alert, the same text falls back to the page's message line.
    bridge.call('showAlert', text).catch(() => say(text, 'done'));
  } else {
    say(text, 'done');
  }
}

document.querySelectorAll<HTMLButtonElement>('[data-offer]').forEach((button) => {
  button.addEventListener('click', () => {
    void shop(
      button,
      () => api.post<EnergyExchangeAnswer>('/v0/user/energy-exchange', { offer: button.dataset.offer }),
      (answer) => ({ text: 'انرژیت پر شد! برو بازی کن.', changed: answer.indicators }),
    );
  });
});

document.querySelectorAll<HTMLButtonElement>('[data-pack]').forEach((button) => {
  button.addEventListener('click', () => {
    // Hands the app the potion count alone, while the energy exchange above passes on all the
    // indicators it got.
    void shop(
      button,
      () => api.post<PotionPurchaseAnswer>('/v0/user/potion-purchases', { pack: button.dataset.pack }),
      (answer) => ({
        text: `${fa(answer.potions)} معجون به معجون‌هات اضافه شد${answer.standIn ? ' (خرید آزمایشی)' : ''}.`,
        changed: { potion: answer.indicators.potion },
      }),
    );
  });
});

// Takes the bridge unfiltered, since the function itself checks for a missing one or a host of
// `none`.
askAppForLinkedScreens(window.kelvaroBridge);
