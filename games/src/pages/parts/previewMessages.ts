import { readGameMessage } from './gameChannel.js';

/** The console's preview: the framed draft's messages shown as they come, so the editor sees what it sends. */
export function showPreviewMessages(): void {
  const frame = document.querySelector<HTMLIFrameElement>('#game-frame');
  const line = document.querySelector<HTMLElement>('[data-preview-messages]');
  if (!frame || !line) return;
  window.addEventListener('message', (event) => {
    if (event.source !== frame.contentWindow) return;
    const message = readGameMessage(event.data);
    if (!message) return;
    line.textContent = message.type === 'ready' ? 'ready' : `${message.type}: ${message.score ?? '-'}`;
  });
}
