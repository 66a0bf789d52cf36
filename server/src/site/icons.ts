import { html } from './html.js';

// Drawn here rather than as emoji, which not every phone's fonts have.
export const energyIcon = html`<svg class="icon" viewBox="0 0 24 24" aria-hidden="true"><path fill="currentColor" d="M13.5 2 4 13.5h6.5L9 22l10-12h-6.6z"/></svg>`;
export const potionIcon = html`<svg class="icon" viewBox="0 0 24 24" aria-hidden="true"><path fill="currentColor" d="M9 2h6v2h-1v4.2l5.4 8.7A3.4 3.4 0 0 1 16.5 22h-9a3.4 3.4 0 0 1-2.9-5.1L10 8.2V4H9zm3 8.6-2.5 4.1h5z"/></svg>`;
