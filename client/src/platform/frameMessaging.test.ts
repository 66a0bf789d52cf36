import { frameMessageText, frameMessageUrl, scriptTargetOrigin } from './frameMessaging';

const APP = 'http://localhost:8081';
const gamePage = { uri: 'http://localhost:8080/mobile/game/snake/play?rt=&user=%7B%7D' };

describe('messages from the web view frame', () => {
  const frame = { name: 'this view’s iframe window' };
  const otherFrame = { name: 'another iframe window' };

  it.each([
    ['a text from the frame', { source: frame, data: '{"targetFunc":"gameOver"}' }, frame, '{"targetFunc":"gameOver"}'],
    ['a record from the frame, as JSON text', { source: frame, data: { targetFunc: 'gameOver' } }, frame, '{"targetFunc":"gameOver"}'],
    ['a message from another frame', { source: otherFrame, data: 'x' }, frame, null],
    ['a message from the app itself', { source: null, data: 'x' }, frame, null],
    ['a message while the frame has no window', { source: null, data: 'x' }, null, null],
    ['a message while the frame has no window yet', { source: undefined, data: 'x' }, undefined, null],
  ])('%s', (_case, message, ownFrame, text) => {
    expect(frameMessageText({ origin: 'http://localhost:8080', ...message }, ownFrame)).toBe(text);
  });
});

describe('where scripts for the page go', () => {
  it.each([
    ['the loaded page’s origin', gamePage, 'http://localhost:8080'],
    ['the app’s origin for an inline document', { html: '<html></html>' }, APP],
    ['a relative address resolves against the app', { uri: '/local.html' }, APP],
  ])('%s', (_case, source, origin) => {
    expect(scriptTargetOrigin(source, APP)).toBe(origin);
  });
});

describe('the sender address of a message', () => {
  it.each([
    ['a page of the loaded origin stands as the loaded address', 'http://localhost:8080', gamePage, gamePage.uri],
    ['a page of another origin shows only its origin', 'http://evil.test', gamePage, 'http://evil.test'],
    ['an inline document shows its origin', APP, { html: '<html></html>' }, APP],
  ])('%s', (_case, origin, source, url) => {
    expect(frameMessageUrl(origin, source, APP)).toBe(url);
  });
});
