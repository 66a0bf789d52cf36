import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { cpuList, parseCpuList, planCpuSplit } from '../../load/cpuSplit.js';

const fifteen = Array.from({ length: 15 }, (_, i) => i);

describe("the load run's split of the cores", () => {
  it('gives the portal one core a process, then PostgreSQL its cores, the players the rest', () => {
    assert.deepEqual(planCpuSplit(fifteen, 8, 3, undefined), {
      portal: [0, 1, 2, 3, 4, 5, 6, 7],
      postgres: [8, 9, 10],
      players: [11, 12, 13, 14],
    });
  });

  it('splits the cores this process may use, whichever they are', () => {
    assert.deepEqual(planCpuSplit([2, 3, 5, 7, 11, 13], 2, 1, 'on'), {
      portal: [2, 3],
      postgres: [5],
      players: [7, 11, 13],
    });
  });

  const tooFew = Array.from({ length: 12 }, (_, i) => i);
  const cases: { name: string; setting: string | undefined; cores: number[]; expect: null | RegExp }[] = [
    { name: 'is off when asked', setting: 'off', cores: fifteen, expect: null },
    // 8 + 3 leaves one core: the players would be measured, not the portal.
    {
      name: 'is left out by default when the players would get too few cores',
      setting: undefined,
      cores: tooFew,
      expect: null,
    },
    {
      name: 'refuses too few cores when insisted on',
      setting: 'on',
      cores: tooFew,
      expect: /needs 13 cores.*may use 12/,
    },
    { name: 'refuses a setting it does not know', setting: 'yes', cores: fifteen, expect: /must be "on" or "off"/ },
  ];
  for (const { name, setting, cores, expect } of cases) {
    it(name, () => {
      if (expect) assert.throws(() => planCpuSplit(cores, 8, 3, setting), expect);
      else assert.equal(planCpuSplit(cores, 8, 3, setting), null);
    });
  }
});

describe('CPU lists', () => {
  const lists: [string, number[]][] = [
    ['0-14', fifteen],
    ['0,2-4,9', [0, 2, 3, 4, 9]],
    ['7', [7]],
    ['1,3,5', [1, 3, 5]],
  ];
  for (const [list, cores] of lists) {
    it(`reads and writes ${list}`, () => {
      assert.deepEqual(parseCpuList(`${list}\n`), cores);
      assert.equal(cpuList(cores), list);
    });
  }

  it('refuses what is not a list', () => {
    assert.throws(() => parseCpuList('0-3,x'), /not a CPU list/);
  });
});
