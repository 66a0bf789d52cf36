import { showAdOverlay } from './adOverlay';

const PLAY_MS = 5000;

function showAd() {
  const events: string[] = [];
  showAdOverlay('https://ads.test/house.png', PLAY_MS, {
    onOpened: () => events.push('opened'),
    onFinished: (completed) => events.push(completed ? 'completed' : 'closed early'),
  });
  return events;
}

const overlay = () => document.querySelector<HTMLElement>('[data-testid="video-ad-overlay"]');
const closeButton = () => document.querySelector<HTMLButtonElement>('[data-testid="video-ad-close"]');

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

describe('the house ad on the web', () => {
  it('covers the page with the picture and reports it open', () => {
    const events = showAd();
    expect(events).toEqual(['opened']);
    expect(overlay()?.querySelector('img')?.src).toBe('https://ads.test/house.png');
  });

  it.each<[string, (close: HTMLButtonElement) => void, string[]]>([
    ['played to the end', () => jest.advanceTimersByTime(PLAY_MS), ['opened', 'completed']],
    ['closed before the end', (close) => close.click(), ['opened', 'closed early']],
    [
      'closed, then the play time running out',
      (close) => {
        close.click();
        jest.advanceTimersByTime(PLAY_MS);
      },
      ['opened', 'closed early'],
    ],
    [
      'played to the end, then a late press on close',
      (close) => {
        jest.advanceTimersByTime(PLAY_MS);
        close.click();
      },
      ['opened', 'completed'],
    ],
  ])('%s: finishes once and leaves the page', (_name, act, expected) => {
    const events = showAd();
    act(closeButton()!);
    expect(events).toEqual(expected);
    expect(overlay()).toBeNull();
  });
});
