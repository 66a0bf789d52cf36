// Runs a test portal in its own Node process (jest cannot load the portal's ES modules).
// Started by startPortalProcess with `node --import tsx`; prints {"url": ...} once listening.
import process from 'node:process';
import { startTestPortal } from '../../../../server/test/support/testPortal.ts';

const portal = await startTestPortal(JSON.parse(process.argv[2] ?? '{}'));
process.stdout.write(`${JSON.stringify({ url: portal.url })}\n`);

async function stop() {
  await portal.close();
  process.exit(0);
}
process.on('SIGTERM', stop);
// The parent closing our stdin (or dying) ends the portal too.
process.stdin.on('end', stop);
process.stdin.resume();
