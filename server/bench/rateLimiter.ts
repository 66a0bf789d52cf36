// Time the account limits spend on one request while they hold 100 and 100,000 keys: a sign-in
// of a player already counted, and a failed sign-in of a contact never seen from a new address
// (the flood that used to make every new key sweep the whole map). The portal's clock moves on
// so that as many keys expire as arrive; the held count and the heap they take are shown too.
import { memoryCounters } from '../src/accounts/limitCounters.js';
import { AccountLimits } from '../src/accounts/limits.js';
import { RateLimiter } from '../src/accounts/rateLimiter.js';
import type { Clock } from '../src/clock.js';
import { loadConfig } from '../src/config.js';

const REQUESTS = Number(process.env.BENCH_REQUESTS ?? 300_000);
const settings = loadConfig({ NODE_ENV: 'test' }).rateLimits;
const windowMs = settings.windowSeconds * 1000;

const address = (i: number) => `10.${(i >> 16) & 255}.${(i >> 8) & 255}.${i & 255}`;
const contact = (i: number) => `+98912${String(i).padStart(7, '0')}`;
const heapMb = () => {
  globalThis.gc?.();
  return process.memoryUsage().heapUsed / 2 ** 20;
};

async function time(run: (i: number) => Promise<void>): Promise<number> {
  const started = process.hrtime.bigint();
  for (let i = 0; i < REQUESTS; i++) await run(i);
  return Number(process.hrtime.bigint() - started) / REQUESTS;
}

console.log(`${REQUESTS} requests a figure, RATE_LIMIT_WINDOW ${settings.windowSeconds} s\n`);
console.log(
  `${'keys'.padEnd(10)}${'known player'.padStart(14)}${'new contact'.padStart(14)}${'most held'.padStart(12)}${'heap MB'.padStart(10)}`,
);
for (const keys of [100, 100_000]) {
  let offsetMs = 0;
  const clock: Clock = { nowMs: () => Date.now() + offsetMs, now: () => new Date(clock.nowMs()) };
  const limiter = new RateLimiter(clock, windowMs);
  const limits = new AccountLimits(settings, memoryCounters(limiter));
  // A failed sign-in counts two keys: its address and the contact with that address.
  const failedSignIn = async (i: number) => {
    await limits.beginLogin(contact(i), address(i));
    await limits.loginFailed(contact(i), address(i));
  };
  const people = keys / 2;
  const heapBefore = heapMb();
  for (let i = 0; i < people; i++) await failedSignIn(i);
  const heap = heapMb() - heapBefore;

  const known = await time((i) => limits.beginLogin(contact(i % people), address(i % people)));
  let mostHeld = 0;
  const fresh = await time(async (i) => {
    await failedSignIn(people + i);
    offsetMs += windowMs / people; // people new ones a window: the held count stays put
    if (i % 1024 === 0) mostHeld = Math.max(mostHeld, limiter.size);
  });
  console.log(
    `${String(keys).padEnd(10)}${`${known.toFixed(0)} ns`.padStart(14)}${`${fresh.toFixed(0)} ns`.padStart(14)}${String(mostHeld).padStart(12)}${heap.toFixed(1).padStart(10)}`,
  );
}
console.log("\nmost held: keys in memory, expired ones not yet let go included (at most two windows' worth).");
