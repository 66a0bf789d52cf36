/*
 * Shows how far a burst of sign-ins slows other requests to the same portal. Two reads are timed
 * one after the other on a quiet portal, then again while the sign-ins run beside them. The two
 * sets are paired by position and returned with the flood's own rate and latency. The caller
 * supplies a running portal and the sign-in request, and printing is a separate step.
 */
import autocannon from 'autocannon';
import { seedId } from '../src/seed/seedIds.js';
import { mediaNames } from '../src/seed/seedMedia.js';

const FLOOD_CONNECTIONS = 50;
const READ_CONNECTIONS = 10;

interface Request {
  url: string;
  method?: 'GET' | 'POST';
  headers?: Record<string, string>;
  body?: string;
}

interface ReadFigures {
  rps: number;
  p50: number;
  p99: number;
  errors: number;
}

export interface FloodFigures {
  reads: { name: string; alone: ReadFigures; flooded: ReadFigures }[];
  signInsPerSecond: number;
  signInP99: number;
}

async function readFigures(request: Request, seconds: number): Promise<ReadFigures> {
  const result = await autocannon({ ...request, connections: READ_CONNECTIONS, duration: seconds });
  return {
    rps: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    errors: result.non2xx + result.errors + result.timeouts,
  };
}

/** Other players' reads (a game, a media file) alone, then while one address floods the sign-in. */
export async function readsUnderSignInFlood(portal: string, signIn: Request, seconds: number): Promise<FloodFigures> {
  const reads = [
    { name: 'GET /v0/game/sudoku', url: `${portal}/v0/game/sudoku` },
    {
      name: 'GET /media/… (a card icon)',
      url: `${portal}/media/game_assets/${seedId('game', 'sudoku')}/${mediaNames.cardIcon}`,
    },
  ];
  const alone: ReadFigures[] = [];
  // Awaited in turn, so one read does not load the portal while the other is timed.
  for (const read of reads) alone.push(await readFigures(read, seconds));
  // Not awaited yet, so it runs in the background. Its length must cover the reads: with two reads
  // of 5 s it lasts 12 s, one before them, ten during and about one after.
  const flood = autocannon({ ...signIn, connections: FLOOD_CONNECTIONS, duration: reads.length * seconds + 2 });
  // Gives the flood a second to get going before the first read is timed.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const flooded: ReadFigures[] = [];
  for (const read of reads) flooded.push(await readFigures(read, seconds));
  const floodResult = await flood;
  return {
    reads: reads.map((read, i) => ({ name: read.name, alone: alone[i]!, flooded: flooded[i]! })),
    signInsPerSecond: floodResult.requests.average,
    signInP99: floodResult.latency.p99,
  };
}

export function printFlood({ reads, signInsPerSecond, signInP99 }: FloodFigures): void {
  console.log(
    `\nOther players' reads (${READ_CONNECTIONS} connections) alone and during ${FLOOD_CONNECTIONS} concurrent sign-ins from one address`,
  );
  console.log(`(the flood answered ${signInsPerSecond.toFixed(0)} sign-ins/s, p99 ${signInP99.toFixed(0)} ms)\n`);
  console.log(
    `${'request'.padEnd(30)}${'alone p50'.padStart(11)}${'p99'.padStart(8)}${'flood p50'.padStart(11)}${'p99'.padStart(8)}${'req/s alone'.padStart(13)}${'flood'.padStart(8)}${'errors'.padStart(8)}`,
  );
  // The last column adds the errors of both phases, so it does not tell which of them failed.
  for (const { name, alone: a, flooded: f } of reads) {
    console.log(
      `${name.padEnd(30)}${a.p50.toFixed(1).padStart(11)}${a.p99.toFixed(1).padStart(8)}${f.p50.toFixed(1).padStart(11)}${f.p99.toFixed(1).padStart(8)}${a.rps.toFixed(0).padStart(13)}${f.rps.toFixed(0).padStart(8)}${String(a.errors + f.errors).padStart(8)}`,
    );
  }
}
