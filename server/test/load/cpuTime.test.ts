import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { CpuMeter, parseStat, TICKS_PER_SECOND, treeTicks, type ProcessTimes } from '../../load/cpuTime.js';

// /proc/PID/stat up to cstime: pid (comm) state ppid pgrp session tty tpgid flags minflt cminflt
// majflt cmajflt utime stime cutime cstime, then fields the reader does not use.
const stat = (pid: number, comm: string, ppid: number, times: [number, number, number, number]) =>
  `${pid} (${comm}) S ${ppid} 1 1 0 -1 4194304 10 0 0 0 ${times.join(' ')} 20 0 1 0 100 1000 50`;

describe("a process's line of /proc/PID/stat", () => {
  it('gives its parent, its own time and its ended children', () => {
    assert.deepEqual(parseStat(stat(42, 'node', 7, [300, 20, 40, 5])), {
      pid: 42,
      parent: 7,
      own: 320,
      endedChildren: 45,
    });
  });

  // A process may name itself anything, brackets and spaces too.
  it('is read past a name holding spaces and brackets', () => {
    assert.deepEqual(parseStat(stat(9, 'a) b (c) S 1', 3, [1, 2, 3, 4])), {
      pid: 9,
      parent: 3,
      own: 3,
      endedChildren: 7,
    });
  });
});

describe("a process tree's CPU ticks", () => {
  const times = (pid: number, parent: number, own: number, endedChildren = 0): ProcessTimes => ({
    pid,
    parent,
    own,
    endedChildren,
  });
  // 10 → 11 → 12, and 10 → 13 (which has waited for children of its own); 20 elsewhere.
  const all = [
    times(1, 0, 999),
    times(10, 1, 5, 100),
    times(11, 10, 7),
    times(12, 11, 11),
    times(13, 10, 3, 30),
    times(20, 1, 50),
  ];

  it('adds every live process under the root, and the children each waited for', () => {
    assert.equal(treeTicks(all, 10), 5 + 100 + 7 + 11 + 3 + 30);
    assert.equal(treeTicks(all, 11), 18);
  });

  it('is 0 for a root that has ended', () => {
    assert.equal(treeTicks(all, 99), 0);
  });
});

describe('the CPU meter of the run', () => {
  const tick = (pid: number, own: number): ProcessTimes => ({ pid, parent: 1, own, endedChildren: 0 });

  it("counts from its first sample, keeps an ended process's last sample and counts a new one from its start", () => {
    let snapshot: ProcessTimes[] = [tick(10, 1000), tick(20, 500)];
    let roots = [10, 20];
    // Nanoseconds each process waited for a core, as its threads' schedstat would say.
    let waits = new Map([
      [10, 5e9],
      [20, 1e9],
    ]);
    const meter = new CpuMeter(
      { part: () => roots },
      () => snapshot,
      (pid) => waits.get(pid) ?? 0,
    );
    meter.sample(0);
    snapshot = [tick(10, 1100), tick(20, 530)];
    waits = new Map([
      [10, 6e9],
      [20, 3e9],
    ]);
    meter.sample(1000);
    // 20 is killed; 30 takes its place.
    snapshot = [tick(10, 1250), tick(30, 40)];
    roots = [10, 30];
    waits = new Map([
      [10, 8e9],
      [30, 4e9],
    ]);
    meter.sample(2000);
    const usage = meter
      .usage('part')
      .map((tree) => ({ ...tree, cpuSeconds: Math.round(tree.cpuSeconds * TICKS_PER_SECOND) }));
    assert.deepEqual(usage, [
      { pid: 10, cpuSeconds: 250, fromMs: 0, toMs: 2000 },
      { pid: 20, cpuSeconds: 30, fromMs: 0, toMs: 1000 },
      { pid: 30, cpuSeconds: 40, fromMs: 2000, toMs: 2000 },
    ]);
    // 10 waited 3 s, 20 its 2 s before it ended, 30 all its 4 s.
    assert.equal(meter.waitedSeconds('part'), 9);
  });
});
