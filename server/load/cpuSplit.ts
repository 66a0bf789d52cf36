import { readFileSync } from 'node:fs';

/** Which cores each part of the load run may run on, so that one part's work never takes another's cores. */
export interface CpuSplit {
  portal: number[];
  postgres: number[];
  players: number[];
}

/** The fewest cores the players get: under that they would measure themselves, not the portal. */
export const MIN_PLAYER_CORES = 2;

/**
 * Cores in order, the portal's first (one a process), then PostgreSQL's, the players' the rest.
 * `setting` is LOAD_CPU_SPLIT: "off" for none, "on" to insist, unset to split where the cores suffice.
 */
export function planCpuSplit(
  cores: number[],
  portalProcesses: number,
  postgresCores: number,
  setting: string | undefined,
): CpuSplit | null {
  if (setting !== undefined && setting !== 'on' && setting !== 'off')
    throw new Error('LOAD_CPU_SPLIT must be "on" or "off"');
  if (setting === 'off') return null;
  const needed = portalProcesses + postgresCores + MIN_PLAYER_CORES;
  if (cores.length < needed) {
    if (setting === 'on')
      throw new Error(
        `LOAD_CPU_SPLIT=on needs ${needed} cores (${portalProcesses} portal, ${postgresCores} PostgreSQL, ${MIN_PLAYER_CORES} players); this process may use ${cores.length}`,
      );
    return null;
  }
  return {
    portal: cores.slice(0, portalProcesses),
    postgres: cores.slice(portalProcesses, portalProcesses + postgresCores),
    players: cores.slice(portalProcesses + postgresCores),
  };
}

/** A kernel CPU list ("0-3,8,10-11") as core numbers. */
export function parseCpuList(list: string): number[] {
  return list
    .trim()
    .split(',')
    .filter(Boolean)
    .flatMap((part) => {
      const match = /^(\d+)(?:-(\d+))?$/.exec(part);
      if (!match) throw new Error(`not a CPU list: ${list}`);
      const first = Number(match[1]);
      const last = Number(match[2] ?? match[1]);
      return Array.from({ length: last - first + 1 }, (_, i) => first + i);
    });
}

/** Core numbers as a CPU list for `taskset -c`. */
export function cpuList(cores: number[]): string {
  const runs: string[] = [];
  for (let i = 0; i < cores.length;) {
    let j = i;
    while (j + 1 < cores.length && cores[j + 1] === cores[j]! + 1) j++;
    runs.push(i === j ? `${cores[i]}` : `${cores[i]}-${cores[j]}`);
    i = j + 1;
  }
  return runs.join(',');
}

/** The cores this process may run on, as the kernel says. */
export function allowedCores(): number[] {
  const line = readFileSync('/proc/self/status', 'utf8')
    .split('\n')
    .find((row) => row.startsWith('Cpus_allowed_list:'));
  if (!line) throw new Error('/proc/self/status names no allowed CPUs');
  return parseCpuList(line.slice('Cpus_allowed_list:'.length));
}

/** A command run on `cores` only (every thread and child it makes inherits them); as is without. */
export function onCores(cores: number[] | undefined, command: string, args: string[]): [string, string[]] {
  return cores ? ['taskset', ['-c', cpuList(cores), command, ...args]] : [command, args];
}
