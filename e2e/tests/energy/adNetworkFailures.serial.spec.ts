import { expect, test, type AdNetworkSetting } from '../../harness/index.js';
import { enterAnonymously } from '../../harness/appFlows.js';
import { loggedEvents } from '../catalogue/catalogueFlows.js';
import { ad, adOverlay, gamePage, openGameRoom, playAgain, playSnake, requestedVideos } from './energyFlows.js';

// Each test starts from a network that fills everything and has recorded nothing, and leaves one.
test.beforeEach(async ({ portal }) => {
  await portal.resetAdNetwork();
});
test.afterEach(async ({ portal }) => {
  await portal.resetAdNetwork();
});

/**
 * A row holds the test's name, the network's setting, the event the app must log and that event's
 * parameters.
 */
const failures: [string, AdNetworkSetting, string, unknown][] = [
  ['a fill rate of 0', { fillRate: 0 }, 'ad_no_ad', { video: 0 }],
  ['a network out of reach', { fillRate: 1, outcome: 'noNetwork' }, 'ad_no_network', {}],
  ['a failing network', { fillRate: 1, outcome: 'error' }, 'ad_error', { video: 0 }],
];

for (const [name, setting, event, params] of failures) {
  test(`${name}: "${event}", no interstitial, and the counters keep growing for the next game to ask again`, async ({
    page,
    portal,
  }) => {
    await portal.setAdNetwork(setting);
    await page.clock.install();
    await enterAnonymously(page);
    await openGameRoom(page, 'snake');
    const game = await gamePage(page, 'snake');

    await page.clock.runFor(121_000);
    await playSnake(game);
    await expect.poll(() => loggedEvents(page, event)).toEqual([params]);
    expect(await ad(page)).toMatchObject({ gamePlayCount: 1, adFetching: false, adShowing: false });

    // The time passes before "again": the next game is in play at once, and would end by itself meanwhile.
    await page.clock.runFor(10_000);
    await playAgain(game);
    await playSnake(game);
    await expect.poll(() => loggedEvents(page, event)).toHaveLength(2);
    const counters = await ad(page);
    expect(counters.gamePlayCount).toBe(2);
    expect(counters.playDuration).toBeGreaterThanOrEqual(131);
    expect(await requestedVideos(page)).toEqual([0, 0]);
    await expect(adOverlay(page)).toHaveCount(0);

    const answers = (await portal.adNetworkCalls()).map((call) => [call.format, call.answer]);
    const expected = { ad_no_ad: 'noFill', ad_no_network: 'noNetwork', ad_error: 'error' }[event];
    // A browser may send a request again when its connection drops unanswered.
    expect(answers.length).toBeGreaterThanOrEqual(2);
    expect(new Set(answers.map((answer) => answer.join()))).toEqual(new Set([`banner,${expected}`]));
  });
}
