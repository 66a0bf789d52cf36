import { isForeignPage, isSiteMobilePage } from '@kelvaro/contract/bridge';
import type { EnergyManagerAction } from '../../energy/emSlice';
import { bridgePageAddress } from './browserAddress';
import { browserActions } from './browserActions';

/**
 * The explicit port matters: cases that differ only in port or scheme must count as another
 * origin.
 */
const SITE = 'http://site.test:8080';

describe('the bridge page address', () => {
  it.each([
    [
      'a signed-in player',
      'r.t+/=',
      '/energy-shop',
      `${SITE}/mobile/mobile-app-bridge?rt=r.t%2B%2F%3D&redirect=%2Fmobile%2Fenergy-shop`,
    ],
    [
      'an anonymous player',
      '',
      '/competitions/spring',
      `${SITE}/mobile/mobile-app-bridge?rt=&redirect=%2Fmobile%2Fcompetitions%2Fspring`,
    ],
  ])('%s', (_case, rt, url, address) => {
    expect(bridgePageAddress(SITE, rt, url)).toBe(address);
    expect(new URL(address).searchParams.get('redirect')).toBe(`/mobile${url}`);
  });
});

// Which addresses the web view keeps, and which go to the system.
describe('foreign pages', () => {
  it.each([
    [`${SITE}/mobile`, false],
    [`${SITE}/mobile/energy-shop?x=1`, false],
    [`${SITE}/mobile/mobile-app-bridge?rt=&redirect=%2Fmobile`, false],
    ['HTTP://SITE.TEST:8080/mobile/potion-shop', false],
    ['about:blank', true],
    ['kelvaro://game/snake', true],
    ['data:text/html,hi', true],
    ['intent://site.test:8080/mobile#Intent;scheme=http;end', true],
    ['javascript:alert(1)', true],
    ['HTTPS://example.com/mobile', true],
    ['Https://site.test:8080/mobile', true],
    ['not an address', true],
    [`${SITE}/`, true],
    [`${SITE}/game/snake`, true],
    ['https://example.com/mobile', true],
    ['http://site.test:8081/mobile', true],
    ['https://site.test:8080/mobile', true],
  ])('%s is foreign: %s', (address, foreign) => {
    expect(isForeignPage(address, SITE)).toBe(foreign);
  });
});

describe('the pages that may run scripts', () => {
  // The refused addresses are near misses: "/mobile" as the mere start of a longer name, the
  // site's host as the start of another host, the site's address inside a query, and texts that do
  // not parse at all.
  it.each([
    [`${SITE}/mobile`, true],
    [`${SITE}/mobile/energy-shop`, true],
    [`${SITE}/mobileevil/x`, false],
    [`${SITE}/mobile.html`, false],
    [`${SITE}/game/snake`, false],
    ['http://site.test:8080.evil.test/mobile', false],
    ['http://evil.test/mobile?http://site.test:8080/mobile', false],
    ['http://site.test:8080', false],
    ['not an address', false],
    ['', false],
  ])('%s: %s', (address, allowed) => {
    expect(isSiteMobilePage(address, SITE)).toBe(allowed);
  });
});

/**
 * Builds a fresh table with its own recorders, so no case sees the effects of another.
 */
function browser() {
  const seen: unknown[] = [];
  const reports: unknown[] = [];
  const actions = browserActions({
    siteUrl: SITE,
    setHeaderVisible: (visible) => seen.push({ header: visible }),
    navigate: (screen, params) => seen.push({ navigate: screen, params }),
    showAlert: (title) => seen.push({ alert: title }),
    dispatch: (action: EnergyManagerAction) => seen.push(action),
    report: (error, extra) => reports.push({ error: (error as Error).message, extra }),
  });
  // The sender defaults to a mobile page, from which scripts are allowed; a case passes its own
  // address to test the refusal.
  const run = (name: string, data: unknown, url = `${SITE}/mobile/energy-shop`) => actions[name]!(data, { url });
  return { seen, reports, run };
}

describe('the browser’s actions', () => {
  it.each([
    ['showHeader', { visible: false }, [{ header: false }]],
    ['showAlert', 'خرید انجام شد', [{ alert: 'خرید انجام شد' }]],
    [
      'navigate',
      { screen: 'GameRoom', params: { title: 'مار', gameId: 'g1', slug: 'snake' } },
      [{ navigate: 'GameRoom', params: { title: 'مار', gameId: 'g1', slug: 'snake' } }],
    ],
    ['navigate', { screen: 'Energy' }, [{ navigate: 'Energy', params: undefined }]],
    [
      'setIndicators',
      { energy: { value: 100, refillsIn: 3600 }, potion: { value: 2 } },
      [
        { type: 'em/state-set', payload: { timer: 3600, energy: 100 } },
        { type: 'em/potion-set', payload: { potion: 2 } },
      ],
    ],
    ['setIndicators', { potion: { value: 0 } }, [{ type: 'em/potion-set', payload: { potion: 0 } }]],
    ['setIndicators', {}, []],
  ])('%s %j does its effect and completes with no result', async (name, data, effects) => {
    const { seen, reports, run } = browser();
    await expect(run(name, data)).resolves.toBeNull();
    expect(seen).toEqual(effects);
    expect(reports).toEqual([]);
  });

  it.each([
    ['showHeader', { visible: 'no' }],
    ['showHeader', null],
    ['showAlert', { title: 'x' }],
    ['setIndicators', { energy: { value: '100', refillsIn: 10 } }],
    ['setIndicators', { energy: { value: 100 } }],
    ['setIndicators', { potion: { value: Infinity } }],
    ['setIndicators', [1]],
  ])('%s %j fails and changes nothing', async (name, data) => {
    const { seen, run } = browser();
    // The error type tells refused data apart from the plain Error that a forbidden sender gets.
    await expect(run(name, data)).rejects.toThrow(TypeError);
    expect(seen).toEqual([]);
  });

  it.each<[unknown, unknown, unknown]>([
    [{ screen: 'NoSuchScreen', params: { a: 1 } }, 'NoSuchScreen', { a: 1 }],
    [{ screen: 7 }, 7, undefined],
    [{ screen: 'GameRoom', params: 'slug=snake' }, 'GameRoom', 'slug=snake'],
    ['GameRoom', undefined, undefined],
  ])(
    'a navigate that cannot happen, %j, is reported with its params and still succeeds',
    async (data, screen, params) => {
      const { seen, reports, run } = browser();
      await expect(run('navigate', data)).resolves.toBeNull();
      expect(seen).toEqual([]);
      expect(reports).toEqual([
        { error: expect.any(String) as unknown, extra: { 'navigation params': { screen, params } } },
      ]);
    },
  );

  it('reports a navigation that throws', async () => {
    const reports: unknown[] = [];
    const actions = browserActions({
      siteUrl: SITE,
      setHeaderVisible: () => undefined,
      navigate: () => {
        throw new Error('not now');
      },
      showAlert: () => undefined,
      dispatch: () => undefined,
      report: (_error, extra) => reports.push(extra),
    });
    await expect(actions.navigate!({ screen: 'Home' }, { url: `${SITE}/mobile` })).resolves.toBeNull();
    expect(reports).toEqual([{ 'navigation params': { screen: 'Home', params: undefined } }]);
  });

  it('runs scripts with the evaluator’s value or error', async () => {
    const { run } = browser();
    await expect(run('runScript', { script: "'energy: ' + (40 + 60)" })).resolves.toBe('energy: 100');
    await expect(run('runScript', { script: 'window.localStorage' })).rejects.toThrow(/unknown name "window"/);
    await expect(run('runScript', {})).rejects.toThrow(/must be a text/);
  });
});

// Every action, asked by each page the view may come to: only the site's mobile pages are answered.
describe('the pages each action answers', () => {
  // Each request with what it answers and does for a page it serves.
  const requests: [string, unknown, unknown, unknown[]][] = [
    ['showHeader', { visible: false }, null, [{ header: false }]],
    ['navigate', { screen: 'Energy' }, null, [{ navigate: 'Energy', params: undefined }]],
    ['showAlert', 'خرید انجام شد', null, [{ alert: 'خرید انجام شد' }]],
    ['runScript', { script: '1 + 1' }, 2, []],
    ['setIndicators', { potion: { value: 3 } }, null, [{ type: 'em/potion-set', payload: { potion: 3 } }]],
  ];
  const senders: [string, boolean][] = [
    [`${SITE}/mobile`, true],
    [`${SITE}/mobile/potion-shop?paid=1#top`, true],
    ['HTTP://SITE.TEST:8080/mobile/energy-shop', true],
    [`${SITE}/mobileevil/x`, false],
    [`${SITE}/game/snake`, false],
    [`${SITE}/`, false],
    ['https://site.test:8080/mobile', false],
    ['http://site.test:8081/mobile', false],
    ['http://site.test:8080.evil.test/mobile', false],
    ['http://site.test:8080@evil.test/mobile', false],
    ['https://evil.test/mobile', false],
    ['HTTPS://evil.test/mobile', false],
    ['data:text/html,<script>kelvaroBridge.call("navigate")</script>', false],
    ['intent://site.test:8080/mobile#Intent;scheme=http;end', false],
    ['javascript:void(0)', false],
    ['file:///sdcard/mobile/x.html', false],
    ['about:blank', false],
    ['', false],
  ];
  const cases = senders.flatMap(([url, allowed]) =>
    requests.map(([name, data, result, effects]) => [name, url, allowed, data, result, effects] as const),
  );

  it.each(cases)('%s from %s: answered %s', async (name, url, allowed, data, result, effects) => {
    const { seen, reports, run } = browser();
    const answer = run(name, data, url);
    if (allowed) await expect(answer).resolves.toEqual(result);
    else await expect(answer).rejects.toThrow(`${name} is only for the site’s mobile pages`);
    expect(seen).toEqual(allowed ? effects : []);
    expect(reports).toEqual([]);
  });
});
