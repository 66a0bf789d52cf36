/*
 * Checks which window messages the app takes in as page input, and which origin it derives from a
 * web view source. The cases run frameInput with one frame and one origin, changing the sender,
 * the origin or the data; null means the message is ignored.
 */
import { frameInput, pageOrigin } from './frameMessaging';

const APP = 'http://localhost:8081';
const SITE = 'http://localhost:8080';
/**
 * Frames are compared by identity, so a plain object can play the window.
 */
const frame = { name: 'this view’s iframe window' };

describe('messages from the web view frame', () => {
  const loaded = { kelvaro: 'page', kind: 'loaded', url: `${SITE}/mobile/energy-shop` };
  it.each([
    [
      'a text from the frame is a request',
      { source: frame, data: '{"targetFunc":"gameOver"}' },
      { kind: 'request', text: '{"targetFunc":"gameOver"}' },
    ],
    ['a runtime report from the frame', { source: frame, data: loaded }, { kind: 'report', report: loaded }],
    [
      'a "loaded" report naming another origin',
      { source: frame, data: { ...loaded, url: 'http://evil.test/mobile' } },
      null,
    ],
    [
      'a report of a navigation to another origin',
      { source: frame, data: { kelvaro: 'page', kind: 'navigating', url: 'https://example.com/' } },
      { kind: 'report', report: { kelvaro: 'page', kind: 'navigating', url: 'https://example.com/' } },
    ],
    ['a record that is no report', { source: frame, data: { targetFunc: 'gameOver' } }, null],
    ['a text from another origin, through the frame', { source: frame, origin: 'http://evil.test', data: 'x' }, null],
    ['a text from another frame of the site', { source: { name: 'another iframe' }, data: 'x' }, null],
    ['a message from the app itself', { source: null, data: 'x' }, null],
  ])('%s', (_case, message, input) => {
    // The case is spread after the default origin, so a row that names its own origin replaces
    // SITE.
    expect(frameInput({ origin: SITE, ...message }, frame, SITE)).toEqual(input);
  });

  it('hears nothing while the frame has no window or shows an inline document', () => {
    // Here the source equals the frame, both undefined, so only the explicit check for a missing
    // frame rejects the message.
    expect(frameInput({ source: undefined, origin: SITE, data: 'x' }, undefined, SITE)).toBeNull();
    // The text 'null' is what browsers report for an opaque origin; the value null means the view
    // has no page origin.
    expect(frameInput({ source: frame, origin: 'null', data: 'x' }, frame, null)).toBeNull();
  });
});

describe('where the app posts', () => {
  it.each([
    ['the loaded page’s origin', { uri: `${SITE}/mobile/game/snake/play?rt=&user=%7B%7D` }, SITE],
    ['nowhere for an inline document', { html: '<html></html>' }, null],
    ['a relative address resolves against the app', { uri: '/local.html' }, APP],
  ])('%s', (_case, source, origin) => {
    expect(pageOrigin(source, APP)).toBe(origin);
  });
});
