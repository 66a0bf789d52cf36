import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';

/** One line of /proc/PID/stat: the parent and the CPU times, in clock ticks. */
export interface ProcessTimes {
  pid: number;
  parent: number;
  /** Its own user and system time. */
  own: number;
  /** The user and system time of its children that ended and were waited for. */
  endedChildren: number;
}

/** Reads a /proc/PID/stat line; the name in brackets may itself hold spaces and brackets. */
export function parseStat(line: string): ProcessTimes {
  const close = line.lastIndexOf(')');
  const pid = Number(line.slice(0, line.indexOf(' ')));
  // Fields from the state on: state, ppid, … utime (14th of the line), stime, cutime, cstime.
  const rest = line
    .slice(close + 2)
    .split(' ')
    .map((field) => Number(field));
  return { pid, parent: rest[1]!, own: rest[11]! + rest[12]!, endedChildren: rest[13]! + rest[14]! };
}

/** Every process's times, from /proc. */
function readAll(): ProcessTimes[] {
  const times: ProcessTimes[] = [];
  for (const name of readdirSync('/proc')) {
    if (!/^\d+$/.test(name)) continue;
    try {
      times.push(parseStat(readFileSync(`/proc/${name}/stat`, 'utf8')));
    } catch {
      // Ended between the listing and the read.
    }
  }
  return times;
}

/**
 * CPU ticks of a process and everything under it: each live one's own time and that of its
 * children it waited for (which a live ancestor's count does not hold yet).
 */
export function treeTicks(all: ProcessTimes[], root: number): number {
  const children = new Map<number, ProcessTimes[]>();
  for (const p of all) children.set(p.parent, [...(children.get(p.parent) ?? []), p]);
  const top = all.find((p) => p.pid === root);
  if (!top) return 0;
  let ticks = 0;
  const stack = [top];
  while (stack.length > 0) {
    const p = stack.pop()!;
    ticks += p.own + p.endedChildren;
    stack.push(...(children.get(p.pid) ?? []));
  }
  return ticks;
}

export const TICKS_PER_SECOND = Number(execFileSync('getconf', ['CLK_TCK']).toString()) || 100;

/** What one process tree used between two samples: CPU seconds, and the span in milliseconds. */
export interface TreeUsage {
  pid: number;
  cpuSeconds: number;
  fromMs: number;
  toMs: number;
}

interface Seen {
  firstTicks: number;
  firstAt: number;
  lastTicks: number;
  lastAt: number;
}

/**
 * CPU seconds of parts of the run, each a few process trees, sampled now and then from the first
 * sample on: a tree that ends keeps what it had at its last sample, so a process killed loses at
 * most one interval; one that starts later counts from its start.
 */
export class CpuMeter {
  private readonly seen = new Map<string, Map<number, Seen>>();
  private sampled = false;

  constructor(
    private readonly parts: Record<string, () => number[]>,
    private readonly read: () => ProcessTimes[] = readAll,
  ) {}

  sample(now = Date.now()): void {
    const all = this.read();
    for (const [part, roots] of Object.entries(this.parts)) {
      const trees = this.seen.get(part) ?? new Map<number, Seen>();
      for (const root of roots()) {
        const ticks = treeTicks(all, root);
        if (ticks === 0) continue;
        const tree = trees.get(root);
        if (tree) Object.assign(tree, { lastTicks: ticks, lastAt: now });
        else trees.set(root, { firstTicks: this.sampled ? 0 : ticks, firstAt: now, lastTicks: ticks, lastAt: now });
      }
      this.seen.set(part, trees);
    }
    this.sampled = true;
  }

  usage(part: string): TreeUsage[] {
    return [...(this.seen.get(part) ?? [])].map(([pid, tree]) => ({
      pid,
      cpuSeconds: (tree.lastTicks - tree.firstTicks) / TICKS_PER_SECOND,
      fromMs: tree.firstAt,
      toMs: tree.lastAt,
    }));
  }

  total(part: string): number {
    return this.usage(part).reduce((sum, tree) => sum + tree.cpuSeconds, 0);
  }
}
