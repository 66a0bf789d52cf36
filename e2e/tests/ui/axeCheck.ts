import { AxeBuilder } from '@axe-core/playwright';
import { expect, type Page } from '@playwright/test';

const WCAG_21_AA = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];
const BLOCKING = new Set(['critical', 'serious']);

/**
 * Text colours the design fixes by name and that stay as drawn although they miss 4.5:1, each with
 * the background it is kept on. Any other pair that fails contrast fails the check.
 */
const KEPT_COLOURS: readonly { fg: string; bg: string; ratio: number; use: string }[] = [
  { fg: '#04a4f4', bg: '#ffffff', ratio: 2.75, use: 'linkBlue: links, the active tab' },
  { fg: '#14edc0', bg: '#ffffff', ratio: 1.51, use: 'green: headings and labels' },
  { fg: '#fbb03b', bg: '#ffffff', ratio: 1.84, use: 'yellow: medals, the profile\'s "my scores"' },
  { fg: '#ff9b00', bg: '#ffffff', ratio: 2.11, use: 'energy figures' },
  { fg: '#0fbb43', bg: '#ffffff', ratio: 2.55, use: 'potion figures' },
];

interface ContrastData {
  fgColor?: string;
  bgColor?: string;
  contrastRatio?: number;
}

const contrastOf = (node: { any: { data: unknown }[] }) =>
  node.any.find((check) => (check.data as ContrastData | null)?.fgColor)?.data as ContrastData | undefined;

const kept = (data: ContrastData | undefined) =>
  !!data && KEPT_COLOURS.some((pair) => pair.fg === data.fgColor && pair.bg === data.bgColor);

/** Runs axe over the page and every frame in it; fails on a critical or serious violation not kept above. */
export async function expectNoSeriousViolations(page: Page, where: string): Promise<void> {
  const { violations } = await new AxeBuilder({ page }).withTags(WCAG_21_AA).analyze();
  const found = violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .flatMap((violation) =>
      violation.nodes
        .filter((node) => violation.id !== 'color-contrast' || !kept(contrastOf(node)))
        .map((node) => {
          const contrast = violation.id === 'color-contrast' ? contrastOf(node) : undefined;
          const colours = contrast ? ` ${contrast.fgColor} on ${contrast.bgColor} ${contrast.contrastRatio}:1` : '';
          return `${violation.id}: ${node.target.join(' ').split(' ').at(-1)}${colours} ${node.html.slice(0, 120)}`;
        }),
    );
  expect.soft(found, `axe on ${where}`).toEqual([]);
}
