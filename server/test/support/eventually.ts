const GIVE_UP_MS = 60_000;

/**
 * Waits until `holds` answers true, asking again every tenth of a second. What it waits on is
 * another process's output or a background task, whose pace a loaded machine sets; the minute only
 * makes a fault end the test rather than hang it.
 */
export async function eventually(holds: () => boolean | Promise<boolean>, what: string): Promise<void> {
  const giveUpAt = Date.now() + GIVE_UP_MS;
  while (!(await holds())) {
    if (Date.now() > giveUpAt) throw new Error(`still not so after ${GIVE_UP_MS / 1000} s: ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}
