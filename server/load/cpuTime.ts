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

/** A live process and every live one under it. */
function treeOf(all: ProcessTimes[], root: number): ProcessTimes[] {
  const children = new Map<number, ProcessTimes[]>();
  for (const p of all) children.set(p.parent, [...(children.get(p.parent) ?? []), p]);
  const top = all.find((p) => p.pid === root);
  const tree: ProcessTimes[] = [];
  for (const stack = top ? [top] : []; stack.length > 0;) {
    const p = stack.pop()!;
    tree.push(p);
    stack.push(...(children.get(p.pid) ?? []));
  }
  return tree;
}

/**
 * CPU ticks of a process and everything under it: each live one's own time and that of its
 * children it waited for (which a live ancestor's count does not hold yet).
 */
export function treeTicks(all: ProcessTimes[], root: number): number {
  return treeOf(all, root).reduce((ticks, p) => ticks + p.own + p.endedChildren, 0);
}

/**
 * Nanoseconds the threads of a process spent ready to run but waiting for a core (the second
 * field of each thread's schedstat): what the machine's other work took from it.
 */
function readWaitedNs(pid: number): number {
  try {
    return readdirSync(`/proc/${pid}/task`).reduce((ns, tid) => {
      try {
        return ns + Number(readFileSync(`/proc/${pid}/task/${tid}/schedstat`, 'utf8').split(' ')[1]);
      } catch {
        return ns;
      }
    }, 0);
  } catch {
    return 0;
  }
}

export const TICKS_PER_SECOND = Number(execFileSync('getconf', ['CLK_TCK']).toString()) || 100;

/** What one process tree used between two samples: CPU seconds, and the span in milliseconds. */
export interface TreeUsage {
  pid: number;
  cpuSeconds: number;
  fromMs: number;
  toMs: number;
}

/** A count (ticks or nanoseconds) at the first and the last sample that saw it. */
interface Seen {
  first: number;
  firstAt: number;
  last: number;
  lastAt: number;
}

/**
 * CPU seconds of parts of the run, each a few process trees, sampled now and then from the first
 * sample on: a tree that ends keeps what it had at its last sample, so a process killed loses at
 * most one interval; one that starts later counts from its start. The same for the time each
 * process of a tree waited for a core.
 */
export class CpuMeter {
  private readonly seen = new Map<string, Map<number, Seen>>();
  private readonly waits = new Map<string, Map<number, Seen>>();
  private sampled = false;

  constructor(
    private readonly parts: Record<string, () => number[]>,
    private readonly read: () => ProcessTimes[] = readAll,
    private readonly waited: (pid: number) => number = readWaitedNs,
  ) {}

  sample(now = Date.now()): void {
    const all = this.read();
    const note = (seen: Map<number, Seen>, key: number, value: number) => {
      const known = seen.get(key);
      if (known) Object.assign(known, { last: value, lastAt: now });
      else seen.set(key, { first: this.sampled ? 0 : value, firstAt: now, last: value, lastAt: now });
    };
    for (const [part, roots] of Object.entries(this.parts)) {
      const trees = this.seen.get(part) ?? new Map<number, Seen>();
      const waits = this.waits.get(part) ?? new Map<number, Seen>();
      for (const root of roots()) {
        const tree = treeOf(all, root);
        if (tree.length === 0) continue;
        note(trees, root, treeTicks(all, root));
        for (const p of tree) note(waits, p.pid, this.waited(p.pid));
      }
      this.seen.set(part, trees);
      this.waits.set(part, waits);
    }
    this.sampled = true;
  }

  /** Seconds the part's processes were ready to run but had no core. */
  waitedSeconds(part: string): number {
    return [...(this.waits.get(part)?.values() ?? [])].reduce((s, w) => s + (w.last - w.first) / 1e9, 0);
  }

  usage(part: string): TreeUsage[] {
    return [...(this.seen.get(part) ?? [])].map(([pid, tree]) => ({
      pid,
      cpuSeconds: (tree.last - tree.first) / TICKS_PER_SECOND,
      fromMs: tree.firstAt,
      toMs: tree.lastAt,
    }));
  }

  total(part: string): number {
    return this.usage(part).reduce((sum, tree) => sum + tree.cpuSeconds, 0);
  }
}
