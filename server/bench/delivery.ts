// The time from a code request to its answer, which comes once the mail server accepted the
// message, through a local SMTP server beside the same request with the development outbox
// (the floor: the portal's own work, the password hash included). BENCH_REQUESTS tunes it.
import { startMailServer } from '../test/support/smtpStandIn.js';
import { startTestPortal, type TestPortal } from '../test/support/testPortal.js';

const requests = Number(process.env.BENCH_REQUESTS ?? 200);

const percentile = (sorted: number[], p: number) =>
  sorted[Math.min(sorted.length - 1, Math.floor((sorted.length * p) / 100))]!;

async function codeRequestTimes(portal: TestPortal, label: string): Promise<number[]> {
  const times: number[] = [];
  for (let i = 0; i < requests; i++) {
    const started = performance.now();
    const answer = await portal.request('POST', '/v0/user/register', {
      body: { email_phone: `${label}${i}@example.com`, password: 'bench-password' },
    });
    if (answer.status !== 200) throw new Error(`a code request failed: ${answer.status}`);
    times.push(performance.now() - started);
  }
  return times.sort((a, b) => a - b);
}

const mail = await startMailServer();
const smtp = await startTestPortal({ SMTP_URL: mail.url, MAIL_FROM: 'Kelvaro <bench@example.com>' });
const outbox = await startTestPortal();
try {
  // Warm both up: the first message opens the pool's connection.
  await codeRequestTimes(smtp, 'warm');
  await codeRequestTimes(outbox, 'warm');
  const rows: [string, number[]][] = [
    ['e-mail over local SMTP', await codeRequestTimes(smtp, 'smtp')],
    ['development outbox (floor)', await codeRequestTimes(outbox, 'outbox')],
  ];
  if (mail.messages.length < 2 * requests) throw new Error('messages went missing');
  console.log(`code request to answer (message accepted), ${requests} requests one after the other:`);
  for (const [name, times] of rows) {
    console.log(
      `  ${name.padEnd(28)} p50 ${percentile(times, 50).toFixed(1)} ms   p99 ${percentile(times, 99).toFixed(1)} ms`,
    );
  }
} finally {
  await Promise.all([smtp.close(), outbox.close()]);
  await mail.close();
}
