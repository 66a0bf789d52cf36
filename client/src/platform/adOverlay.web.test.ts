/*
 * Drives the overlay through the DOM it puts in the page: an ad is shown, its controls are clicked
 * by test id, and fake time moves its countdown. The callbacks append to one array, so comparing
 * that array checks the order and the number of reports at once. Fake timers must be in place
 * before an ad is shown, because the overlay starts its interval at that moment.
 */
import { showAdOverlay } from './adOverlay';
import { BANNER_CLOSE_AFTER_S, VIDEO_PLAY_S, type HouseAd, type HouseAdFormat } from './houseAd';

const PICTURE: HouseAd['media'] = { kind: 'picture', url: 'https://ads.test/house.png' };

/**
 * The returned array stays live: callbacks that fire after the return still land in it, so a test
 * can hold it while it clicks and moves time.
 */
function showAd(format: HouseAdFormat, exitDialog = true, media = PICTURE) {
  const events: string[] = [];
  showAdOverlay(
    { media, format, exitDialog },
    {
      onOpened: () => events.push('opened'),
      onFinished: (completed) => events.push(completed ? 'completed' : 'closed early'),
    },
  );
  return events;
}

const find = <T extends HTMLElement>(testId: string) => document.querySelector<T>(`[data-testid="${testId}"]`);
const close = () => find<HTMLButtonElement>('video-ad-close')!.click();
const seconds = (s: number) => jest.advanceTimersByTime(s * 1000);

beforeEach(() => jest.useFakeTimers());
// Emptying the body also drops an overlay that a test left open, which the next test's `find`
// would otherwise match first.
afterEach(() => {
  jest.useRealTimers();
  document.body.innerHTML = '';
});

describe('the house ad on the web', () => {
  it.each<HouseAdFormat>(['banner', 'video'])('a %s covers the page with the picture and reports it open', (format) => {
    const events = showAd(format);
    expect(events).toEqual(['opened']);
    expect(find('video-ad-overlay')?.dataset.format).toBe(format);
    expect(find<HTMLImageElement>('video-ad-picture')?.src).toBe('https://ads.test/house.png');
  });

  it.each<HouseAdFormat>(['banner', 'video'])(
    'a clip in a %s plays muted and over again in place of a picture',
    (format) => {
      showAd(format, true, { kind: 'video', url: 'https://ads.test/house.webm' });
      const clip = find<HTMLVideoElement>('video-ad-clip');
      expect(clip?.src).toBe('https://ads.test/house.webm');
      // Browsers let only a muted clip start by itself.
      expect(clip).toMatchObject({ muted: true, autoplay: true, loop: true });
      expect(find('video-ad-picture')).toBeNull();
    },
  );

  it.each<[string, HouseAdFormat, boolean, () => void, string[]]>([
    [
      'a banner closed once its countdown ran out',
      'banner',
      true,
      () => (seconds(BANNER_CLOSE_AFTER_S), close()),
      ['opened', 'completed'],
    ],
    ['a video closed at its end', 'video', true, () => (seconds(VIDEO_PLAY_S), close()), ['opened', 'completed']],
    [
      'a video left early through the exit dialog',
      'video',
      true,
      () => {
        close();
        find<HTMLButtonElement>('video-ad-exit-confirm')!.click();
        // Time running on past the exit must add no further event to the array.
        seconds(VIDEO_PLAY_S);
      },
      ['opened', 'closed early'],
    ],
    ['a video left early without an exit dialog', 'video', false, close, ['opened', 'closed early']],
  ])('%s: finishes once and leaves the page', (_name, format, exitDialog, act, expected) => {
    const events = showAd(format, exitDialog);
    act();
    expect(events).toEqual(expected);
    expect(find('video-ad-overlay')).toBeNull();
  });

  it('a banner cannot be closed during its countdown, which the control shows', () => {
    const events = showAd('banner');
    seconds(2);
    expect(find('video-ad-close')?.textContent).toBe(String(BANNER_CLOSE_AFTER_S - 2));
    // The control is disabled while seconds remain, so this click reaches no listener and the
    // overlay stays open.
    close();
    expect(events).toEqual(['opened']);
  });

  it('a video kept on from the exit dialog still plays to its end', () => {
    const events = showAd('video');
    // Closing early only opens the dialog; the countdown goes on underneath, so the play time that
    // follows brings it to 0 and the second close reports completion.
    close();
    find<HTMLButtonElement>('video-ad-exit-cancel')!.click();
    expect(find('video-ad-exit-dialog')).toBeNull();
    seconds(VIDEO_PLAY_S);
    close();
    expect(events).toEqual(['opened', 'completed']);
  });
});
