import {
  ENTRANCE_CHOICES,
  entranceChoiceTestId,
  PAGE_ENTRANCE_ID,
  type EarlyGets,
  type EarlyReply,
  type FirstFrame,
} from '@kelvaro/contract/firstFrame';
import { isBareAddress } from '../app/navigation/bareAddress';
import { afterNextPaint, drawBeforeRoot, once } from './pageParts';
import type { StartSettings } from './startSettings';
import { countsDays } from './versionReply';

// How long the bundle waits at most for the version answer before it runs all the same.
const ANSWER_WAIT_MS = 500;
// How long the entrance waits at most for its font; past it, its texts show in the fallback face
// until the font is in, as the app's do.
const FONT_WAIT_MS = 100;

const TAPPED = ENTRANCE_CHOICES.map((choice) => ({
  choice,
  selector: `[data-testid="${entranceChoiceTestId(choice)}"]`,
}));

/** The entrance's face, asked for now; resolves once it is in, or after FONT_WAIT_MS. */
function faceIn({ family, source, display }: StartSettings['entrance']['font']): Promise<unknown> {
  return new Promise((resolve) => {
    setTimeout(resolve, FONT_WAIT_MS);
    try {
      const face = new FontFace(family, `url("${source}") format("woff2")`, { display: display as FontDisplay });
      document.fonts.add(face);
      face.load().then(resolve, resolve);
    } catch {
      // No font loading here: the texts show in the fallback face until the app's font is in.
      resolve(undefined);
    }
  });
}

function getEarly(address: string): Promise<EarlyReply> {
  return fetch(address).then(async (response) => ({ status: response.status, text: await response.text() }));
}

/** Home's first requests, sent now so that their answers are in when the player taps on. */
function sendEarlyGets(addresses: string[]): EarlyGets {
  const replies = Object.fromEntries(
    addresses.map((address) => {
      const reply = getEarly(address);
      // A reply the app never takes may fail unheard.
      reply.catch(() => undefined);
      return [address, reply];
    }),
  );
  return { sentAt: Date.now(), replies };
}

// Over the app's root, which stays empty until the app is in; the first tap on a way on is kept.
function drawEntrance(markup: string): void {
  const entrance = drawBeforeRoot(PAGE_ENTRANCE_ID, markup);
  entrance?.addEventListener('click', (event) => {
    const target = event.target instanceof Element ? event.target : undefined;
    const tapped = TAPPED.find(({ selector }) => target?.closest(selector));
    if (tapped && globalThis.__kelvaroEntranceChoice === undefined) globalThis.__kelvaroEntranceChoice = tapped.choice;
  });
}

/**
 * Taken once the frame is painted, before `go` runs the first scripts. On the entrance's frame at
 * the bare address (the usual start through the gate), it asks the version question and hands the
 * reply to the app (`__kelvaroVersionReply`), and sends home's first requests beside it
 * (`__kelvaroEarlyGets`). It draws the entrance unless the answer counts days;
 * no answer means the gate lets the player on, so the entrance is drawn. The scripts run once the
 * entrance is painted, so that their long first run does not hold it back. The entrance waits for
 * its font too, a little, so that its texts do not change face under the player's eyes. The
 * question and the font wait for the frame's paint: requests before it would count, for a
 * browser's estimate, as needed for that paint.
 */
export function entranceStep(settings: StartSettings, frame: FirstFrame, go: () => void): void {
  const goOnce = once(go);
  if (frame !== 'entrance' || !isBareAddress(location.pathname)) return goOnce();
  // Beside the question, so that the entrance's texts are drawn in their face from the start.
  const face = faceIn(settings.entrance.font);
  const reply = (globalThis.__kelvaroVersionReply = getEarly(settings.versionQuestion));
  globalThis.__kelvaroEarlyGets = sendEarlyGets(settings.earlyGets);
  const draws = reply.then(
    (answer) => !countsDays(answer),
    () => true,
  );
  void Promise.all([draws, face]).then(([drawn]) => {
    if (drawn) drawEntrance(settings.entrance.markup);
    afterNextPaint(goOnce);
  });
  setTimeout(goOnce, ANSWER_WAIT_MS);
}
