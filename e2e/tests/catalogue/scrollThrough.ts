import { expect, type Locator } from '@playwright/test';

/**
 * Scrolls a list through to its end, as a player would, and checks it against the list the portal
 * gives (`expected`): every item is drawn, none twice at once, each reading in the list's order.
 * Each step brings the last card of the unbroken run drawn so far to the top, so the cards after
 * it are the next drawn whatever the list's batching; a card never drawn stops the run and fails.
 * `names` reads the drawn cards in the page's order; `cardAt` finds the card of a place in the list.
 */
export async function scrollThrough(
  names: () => Promise<string[]>,
  cardAt: (index: number) => Locator,
  expected: string[],
): Promise<void> {
  const place = new Map(expected.map((name, index) => [name, index]));
  const held = new Set<string>();
  let run = 0;
  const read = async () => {
    const reading = await names();
    expect(new Set(reading).size, 'a card drawn twice').toBe(reading.length);
    const places = reading.map((name) => place.get(name) ?? -1);
    expect(places, 'a card not in the list, or out of its order').toEqual(
      [...places].sort((a, b) => a - b).filter((p) => p >= 0),
    );
    for (const name of reading) held.add(name);
    while (run < expected.length && held.has(expected[run]!)) run++;
    return run;
  };
  await expect.poll(read).toBeGreaterThan(0);
  while (run < expected.length) {
    const before = run;
    // A step's cards are drawn within a frame or two, the next page within a request: read again
    // soon, bringing the run's last card up again each time, as a page that grew may have moved it.
    await expect
      .poll(
        async () => {
          await cardAt(run - 1).evaluate((card) => card.scrollIntoView({ block: 'start' }));
          return read();
        },
        { timeout: 60_000, intervals: [50] },
      )
      .toBeGreaterThan(before);
  }
}
