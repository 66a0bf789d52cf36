/**
 * The web page's start, run as the page is parsed, before any bundle: it draws the frame of the
 * screen the player is about to see, picked from the app's note in the browser's storage, behind
 * the app's root, and preloads only that screen's pictures, so that they come beside the bundle
 * rather than once it has run and the version gate has answered. The bundle downloads from the
 * start but runs only once the frame is painted, so that its long first run never holds back the
 * page's first paint; on a plain first visit, once the page's own entrance is painted too
 * (entranceStep.ts). The app removes the frame once its first screen is drawn. The app's own code
 * (its root and the modules its bundles share) is fetched beside the first bundle's run, on the
 * entrance's frame as soon as the frame is painted, and runs when the app asks for it
 * (`__kelvaroAppCode`). The web build bundles this file into the page,
 * its settings beside it as data.
 */
import {
  FIRST_FRAME_ATTRIBUTE,
  FIRST_FRAME_ID,
  FIRST_FRAME_KEY,
  FIRST_FRAMES,
  START_SETTINGS_ID,
  type FirstFrame,
} from '@kelvaro/contract/firstFrame';
import { entranceStep } from './entranceStep';
import { addScript, drawBeforeRoot, once, preload } from './pageParts';
import type { StartSettings } from './startSettings';

// How long the bundle waits at most for the frame's pictures: past it, a picture host that
// hangs would hold the app back.
const PICTURE_WAIT_MS = 3000;
// How long, once the pictures are in, it waits at most for the browser to report their paint.
const PAINT_WAIT_MS = 500;

// A note missing, unknown or unreadable (storage refused) means the entrance; the app writes the
// right one once it has read its stored state.
function notedFrame(): FirstFrame {
  try {
    const noted = localStorage.getItem(FIRST_FRAME_KEY);
    return FIRST_FRAMES.find((frame) => frame === noted) ?? 'entrance';
  } catch {
    return 'entrance';
  }
}

const reportsLargestPaint = (): boolean => {
  try {
    return PerformanceObserver.supportedEntryTypes.includes('largest-contentful-paint');
  } catch {
    return false;
  }
};

/**
 * Runs `run` once the pictures `drawn` are in and painted: where the browser reports its largest
 * paint, once it has reported one of them (a picture merely drawn in the next frame is often shown
 * after the bundle has started); elsewhere two frames later; in a tab not shown, which paints
 * nothing, at once.
 */
function whenPainted(drawn: string[], run: () => void): void {
  const painted = () => {
    if (document.visibilityState !== 'visible') return run();
    if (!reportsLargestPaint()) return requestAnimationFrame(() => requestAnimationFrame(run));
    const observer = new PerformanceObserver((list) => {
      const ours = list.getEntries().some((entry) => {
        const url = (entry as PerformanceEntry & { url?: string }).url ?? '';
        return drawn.some((href) => url.endsWith(href));
      });
      if (!ours) return;
      observer.disconnect();
      run();
    });
    observer.observe({ type: 'largest-contentful-paint', buffered: true });
    setTimeout(run, PAINT_WAIT_MS);
  };
  let waiting = drawn.length;
  for (const href of drawn) {
    const picture = new Image();
    picture.onload = picture.onerror = () => {
      if (--waiting === 0) painted();
    };
    picture.src = href;
  }
  setTimeout(run, PICTURE_WAIT_MS);
}

function start(settings: StartSettings): void {
  const frame = notedFrame();
  const look = settings.frames[frame];
  document.documentElement.setAttribute(FIRST_FRAME_ATTRIBUTE, frame);
  for (const href of look.preloads) preload('image', 'high', href);
  // Behind the root and deaf to touches: the app's screens draw over it wherever they draw.
  drawBeforeRoot(FIRST_FRAME_ID, look.markup, ' aria-hidden="true" inert');

  const { first, later, appCode } = settings.scripts;
  let laterRun: Promise<unknown> | undefined;
  globalThis.__kelvaroAppCode = () =>
    (laterRun ??= Promise.all(later.map(addScript)).catch((error: unknown) => {
      laterRun = undefined;
      throw error;
    }));
  const fetchAppCode = once(() => {
    for (const href of appCode) preload('script', 'low', href);
  });
  const runFirstScripts = () => {
    for (const src of first) addScript(src).catch(() => undefined);
    fetchAppCode();
  };
  whenPainted(
    look.drawn,
    once(() => {
      // A tap on the entrance waits for the app: its code comes while the entrance is asked for and drawn.
      if (frame === 'entrance') fetchAppCode();
      entranceStep(settings, frame, runFirstScripts);
    }),
  );
}

const settings = document.getElementById(START_SETTINGS_ID)?.textContent;
if (settings) start(JSON.parse(settings) as StartSettings);
