/** The phone our users hold: every browser test and bench measures at this size, with touch. */
export const PHONE = {
  viewport: { width: 412, height: 915 },
  hasTouch: true,
  isMobile: true,
  deviceScaleFactor: 2.6,
  locale: 'fa-IR',
} as const;
