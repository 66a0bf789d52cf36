import type { ShareOutcome } from './share';
import { shareSheet } from './share';

jest.mock('../api/settings', () => ({ settings: { STAND_IN_COLLECTOR_URL: '', TEST_HOOKS: true } }));

const MESSAGE = 'سودوکو را در کلوارو بازی کن';
const refusal = (name: string) => Object.assign(new Error(name), { name });

/** A browser whose share sheet behaves as given (absent when undefined) and whose clipboard keeps what it is given. */
function browser(share: ((data: ShareData) => Promise<void>) | undefined, clipboard: 'works' | 'refuses' = 'works') {
  const copied: string[] = [];
  Object.defineProperty(navigator, 'share', { value: share, configurable: true });
  Object.defineProperty(navigator, 'clipboard', {
    configurable: true,
    value: {
      writeText: async (text: string) => {
        if (clipboard === 'refuses') throw refusal('NotAllowedError');
        copied.push(text);
      },
    },
  });
  // The old way of copying, tried when the clipboard refuses.
  Object.defineProperty(document, 'execCommand', {
    configurable: true,
    value: () => {
      if (clipboard === 'refuses') throw refusal('SecurityError');
      return true;
    },
  });
  return copied;
}

const shareRecords = () =>
  (globalThis.__kelvaroStandIns ?? []).filter((r) => r.service === 'share').map((r) => r.args.via);

beforeEach(() => {
  globalThis.__kelvaroStandIns = [];
});

describe('sharing on the web', () => {
  it.each<[string, ((data: ShareData) => Promise<void>) | undefined, ShareOutcome, string[], string[]]>([
    ['a share sheet that shares', async () => undefined, 'shared', [], ['navigator.share']],
    [
      'the user backing out of the sheet',
      () => Promise.reject(refusal('AbortError')),
      'dismissed',
      [],
      ['navigator.share'],
    ],
    [
      'a sheet the browser refuses',
      () => Promise.reject(refusal('NotAllowedError')),
      'copied',
      [MESSAGE],
      ['navigator.share', 'clipboard'],
    ],
    ['no share sheet at all', undefined, 'copied', [MESSAGE], ['clipboard']],
  ])('%s', async (_name, share, outcome, copied, via) => {
    const clipboard = browser(share);
    await expect(shareSheet.share(MESSAGE)).resolves.toBe(outcome);
    expect(clipboard).toEqual(copied);
    expect(shareRecords()).toEqual(via);
  });

  it('hands the sheet the message as text', async () => {
    const shared: ShareData[] = [];
    browser(async (data) => {
      shared.push(data);
    });
    await shareSheet.share(MESSAGE);
    expect(shared).toEqual([{ text: MESSAGE }]);
  });

  it('fails, rather than report a copy, when the message could be neither shared nor copied', async () => {
    browser(undefined, 'refuses');
    await expect(shareSheet.share(MESSAGE)).rejects.toThrow('the clipboard refused the message');
  });
});
