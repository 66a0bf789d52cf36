import type { AdOverlayEvents } from './adOverlay';

// The house ad covers the whole page, above everything the app draws, like the network's own
// full-screen activity would. Closing it early means the ad was not watched to the end.
export function showAdOverlay(imageUrl: string, playMs: number, events: AdOverlayEvents): void {
  const overlay = document.createElement('div');
  overlay.dataset.testid = 'video-ad-overlay';
  overlay.setAttribute('role', 'dialog');
  Object.assign(overlay.style, {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: '#000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
  });

  const picture = document.createElement('img');
  picture.src = imageUrl;
  picture.alt = '';
  Object.assign(picture.style, { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' });

  const close = document.createElement('button');
  close.dataset.testid = 'video-ad-close';
  close.setAttribute('aria-label', 'بستن');
  close.textContent = '×';
  Object.assign(close.style, {
    position: 'absolute',
    top: '12px',
    left: '12px',
    width: '40px',
    height: '40px',
    borderRadius: '20px',
    border: 'none',
    background: 'rgba(255,255,255,0.85)',
    fontSize: '28px',
    lineHeight: '40px',
    cursor: 'pointer',
  });

  overlay.append(picture, close);
  document.body.append(overlay);
  events.onOpened();

  let finished = false;
  const finish = (completed: boolean) => {
    if (finished) return;
    finished = true;
    clearTimeout(timer);
    overlay.remove();
    events.onFinished(completed);
  };
  const timer = setTimeout(() => finish(true), playMs);
  close.addEventListener('click', () => finish(false));
}
