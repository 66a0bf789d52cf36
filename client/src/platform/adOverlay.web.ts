import { BANNER_CLOSE_AFTER_S, VIDEO_PLAY_S, type AdOverlayEvents, type HouseAd } from './houseAd';

function element<Tag extends keyof HTMLElementTagNameMap>(
  tag: Tag,
  testId: string,
  style: Partial<CSSStyleDeclaration>,
) {
  const made = document.createElement(tag);
  made.dataset.testid = testId;
  Object.assign(made.style, style);
  return made;
}

const roundControl: Partial<CSSStyleDeclaration> = {
  position: 'absolute',
  top: '12px',
  left: '12px',
  width: '40px',
  height: '40px',
  borderRadius: '20px',
  border: 'none',
  background: 'rgba(255,255,255,0.85)',
  fontSize: '22px',
  lineHeight: '40px',
  padding: '0',
  cursor: 'pointer',
};

const dialogButton: Partial<CSSStyleDeclaration> = {
  margin: '8px',
  padding: '8px 18px',
  borderRadius: '18px',
  border: 'none',
  fontSize: '16px',
  cursor: 'pointer',
};

/** "Leave before the end?", inside the overlay: `leave` ends the ad unwatched. */
function exitDialog(leave: () => void): HTMLElement {
  const box = element('div', 'video-ad-exit-dialog', {
    position: 'absolute',
    insetInline: '10%',
    top: '40%',
    padding: '16px',
    borderRadius: '12px',
    background: 'white',
    textAlign: 'center',
    direction: 'rtl',
  });
  const text = document.createElement('p');
  text.textContent = 'تبلیغ هنوز تموم نشده. اگه الان ببندی، کامل دیده نمیشه.';
  const stay = element('button', 'video-ad-exit-cancel', { ...dialogButton, background: '#eee' });
  stay.textContent = 'ادامه';
  stay.addEventListener('click', () => box.remove());
  const go = element('button', 'video-ad-exit-confirm', { ...dialogButton, background: '#e21243', color: 'white' });
  go.textContent = 'بستن';
  go.addEventListener('click', leave);
  box.append(text, stay, go);
  return box;
}

const fitted: Partial<CSSStyleDeclaration> = { maxWidth: '100%', maxHeight: '100%', objectFit: 'contain' };

/** The ad's picture, or its clip playing muted (as an autoplaying ad may) over and over for the ad's time. */
function adMedia({ kind, url }: HouseAd['media']): HTMLElement {
  if (kind === 'picture') {
    const picture = element('img', 'video-ad-picture', fitted);
    picture.src = url;
    picture.alt = '';
    return picture;
  }
  const clip = element('video', 'video-ad-clip', fitted);
  clip.defaultMuted = true;
  clip.muted = true;
  clip.autoplay = true;
  clip.loop = true;
  clip.playsInline = true;
  clip.src = url;
  return clip;
}

/**
 * The house ad covers the whole page, above everything the app draws, like the network's own
 * full-screen activity would. A banner can be closed after a short countdown; a video plays to
 * its end and can be closed then, and leaving it earlier means it was not watched.
 */
export function showAdOverlay(ad: HouseAd, events: AdOverlayEvents): void {
  const overlay = element('div', 'video-ad-overlay', {
    position: 'fixed',
    inset: '0',
    zIndex: '2147483647',
    background: '#000',
    display: 'flex',
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  });
  overlay.dataset.format = ad.format;
  overlay.setAttribute('role', 'dialog');

  const media = adMedia(ad.media);
  const control = element('button', 'video-ad-close', roundControl);
  const progress = element('div', 'video-ad-progress', {
    position: 'absolute',
    bottom: '0',
    right: '0',
    height: '6px',
    width: '0',
    background: '#fbb03b',
  });
  overlay.append(media, control);

  const isVideo = ad.format === 'video';
  const playS = isVideo ? VIDEO_PLAY_S : BANNER_CLOSE_AFTER_S;
  let left = playS;
  let finished = false;

  const finish = (completed: boolean) => {
    if (finished) return;
    finished = true;
    clearInterval(clock);
    overlay.remove();
    events.onFinished(completed);
  };

  // The control reads the seconds left; a banner's is idle until then, a video's asks to leave.
  const showTime = () => {
    const done = left <= 0;
    control.textContent = done || isVideo ? '×' : String(left);
    control.disabled = !done && !isVideo;
    control.setAttribute('aria-label', done ? 'بستن' : `${left} ثانیه مونده`);
    progress.style.width = `${((playS - left) / playS) * 100}%`;
  };

  if (isVideo) {
    overlay.append(progress);
    // A picture stands in for a clip: it drifts slowly while the bar fills.
    if (ad.media.kind === 'picture')
      media.animate?.([{ transform: 'scale(1)' }, { transform: 'scale(1.2) translateY(-4%)' }], {
        duration: VIDEO_PLAY_S * 1000,
        easing: 'ease-in-out',
        fill: 'forwards',
      });
  }

  control.addEventListener('click', () => {
    if (left <= 0) return finish(true);
    if (!isVideo) return;
    if (!ad.exitDialog) return finish(false);
    if (!overlay.querySelector('[data-testid="video-ad-exit-dialog"]')) overlay.append(exitDialog(() => finish(false)));
  });

  const clock = setInterval(() => {
    left -= 1;
    if (left <= 0) {
      clearInterval(clock);
      overlay.querySelector('[data-testid="video-ad-exit-dialog"]')?.remove();
    }
    showTime();
  }, 1000);

  showTime();
  document.body.append(overlay);
  events.onOpened();
}
