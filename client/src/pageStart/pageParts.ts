// Small steps of the page's start script on the document.

/** Asks for `href` beside everything else, at `priority`. */
export function preload(as: 'image' | 'script', priority: 'high' | 'low', href: string): void {
  const link = document.createElement('link');
  link.rel = 'preload';
  link.as = as;
  link.fetchPriority = priority;
  link.href = href;
  document.head.appendChild(link);
}

/** Runs the script at `src` after those added before it; a failed one is taken out again. */
export function addScript(src: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const script = document.createElement('script');
    script.src = src;
    script.async = false;
    script.onload = () => resolve();
    script.onerror = () => {
      script.remove();
      reject(new Error(`not loaded: ${src}`));
    };
    document.head.appendChild(script);
  });
}

/** Puts `markup`, in an element of its own with `id`, just before the app's root. */
export function drawBeforeRoot(id: string, markup: string, attributes = ''): HTMLElement | undefined {
  const root = document.getElementById('root');
  if (!root) return undefined;
  root.insertAdjacentHTML('beforebegin', `<div id="${id}"${attributes}>${markup}</div>`);
  return document.getElementById(id) ?? undefined;
}

/** `run`, the first time the returned function is called. */
export function once(run: () => void): () => void {
  let done = false;
  return () => {
    if (done) return;
    done = true;
    run();
  };
}

/** Just after the next paint; at once in a tab not shown, which paints nothing (nor runs frames). */
export function afterNextPaint(run: () => void): void {
  if (document.visibilityState !== 'visible') run();
  else requestAnimationFrame(() => setTimeout(run, 0));
}
