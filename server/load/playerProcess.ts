// One process of the load run's players: a share of them, driven on its own event loop so that
// no single process of the generator becomes what the run measures.
import type { PlayerOutcome, PlayersOrder, PlayersReport } from './players.js';
import { LoadPlayer } from './player.js';
import { LoadStats } from './stats.js';

// A message sent before its listener is on would be lost: each is asked for once listened for.
const nextMessage = <T>() => new Promise<T>((resolve) => process.once('message', (m) => resolve(m as T)));

const ordered = nextMessage<PlayersOrder>();
process.send!('waiting');
const order = await ordered;
const stats = new LoadStats();
const players = Array.from(
  { length: order.count },
  (_, i) => new LoadPlayer(order.url, stats, order.games, order.first + i),
);
const told = nextMessage<{ until: number }>();
process.send!('ready');
const { until } = await told;
const outcomes: PlayerOutcome[] = await Promise.all(
  players.map(async (player) => {
    const signedUp = (await player.signUp(until)) && (await player.play(until), true);
    return {
      signedUp,
      userId: player.userId,
      ledger: player.ledger,
      adGrants: player.adGrants,
      mostGrantsInOneBurst: player.mostGrantsInOneBurst,
    };
  }),
);
const report: PlayersReport = { outcomes, stats: stats.toRecord() };
process.send!(report, () => process.exit(0));
