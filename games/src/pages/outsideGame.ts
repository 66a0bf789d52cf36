import { registerGame } from '../shared/registerGame.js';
import { readGameMessage, type KelvaroPageMessage } from './parts/gameChannel.js';

// An uploaded game, for the game page's shell: the game runs in a sandboxed frame of its own
// origin, and its messages stand for the calls a portal game makes (see docs/outside-games.md).
// Only the frame's own window is listened to; its origin is opaque, so none is checked.

const ENDED = { outcome: 'ended', title: 'بازی تموم شد', lines: [] } as const;

registerGame({
  slug: 'outside',
  mount(root, ctx) {
    const frame = document.createElement('iframe');
    frame.className = 'game-frame';
    frame.title = root.dataset.title ?? '';
    frame.src = root.dataset.frameSrc ?? 'about:blank';
    frame.setAttribute('sandbox', 'allow-scripts allow-pointer-lock');
    frame.setAttribute('allow', 'autoplay; fullscreen');
    frame.setAttribute('referrerpolicy', 'no-referrer');
    root.append(frame);
    const hasScore = root.dataset.hasScore === 'true';
    window.addEventListener('message', (event) => {
      if (event.source !== frame.contentWindow) return;
      const message = readGameMessage(event.data);
      if (message?.type === 'gameOver') ctx.gameOver(hasScore ? (message.score ?? 0) : null, ENDED);
    });
    const tell = (message: KelvaroPageMessage) => frame.contentWindow?.postMessage(message, '*');
    return {
      restart: () => {
        tell({ kelvaro: 1, type: 'restart' });
        frame.focus();
      },
    };
  },
});
