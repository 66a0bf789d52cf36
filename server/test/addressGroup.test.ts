/*
 * Checks with tables how an address is reduced to the text that stands for its group or its wider
 * network. IPv4 stays whole or becomes a /24, IPv6 becomes a /64 or a /48, and different spellings
 * of one address must give the same text.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { addressGroup, addressNetwork } from '../src/addressGroup.js';

describe('addressGroup', () => {
  // IPv4-mapped addresses count as IPv4, and a zone such as `%eth0` is dropped. Zeros hidden by
  // `::` are written out: `2001:db8::1` has the leading groups 2001, db8, 0, 0.
  const cases: [string, string][] = [
    ['203.0.113.7', '203.0.113.7'],
    ['::ffff:203.0.113.7', '203.0.113.7'],
    ['::FFFF:203.0.113.7', '203.0.113.7'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1:2::/64'],
    ['2001:db8:1:2::1', '2001:db8:1:2::/64'],
    ['2001:0DB8:0001:0002:0:0:0:9', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['2001:db8:1::', '2001:db8:1:0::/64'],
    ['fe80::1%eth0', 'fe80:0:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
    ['64:ff9b::192.0.2.33', '64:ff9b:0:0::/64'],
  ];
  for (const [address, group] of cases) {
    it(`${address} counts as ${group}`, () => assert.equal(addressGroup(address), group));
  }
});

describe('addressNetwork', () => {
  const cases: [string, string][] = [
    ['203.0.113.7', '203.0.113.0/24'],
    ['203.0.113.255', '203.0.113.0/24'],
    ['::ffff:203.0.113.7', '203.0.113.0/24'],
    ['2001:db8:1:2:aaaa:bbbb:cccc:dddd', '2001:db8:1::/48'],
    ['2001:db8:1:ffff::1', '2001:db8:1::/48'],
    ['2001:0DB8:0001:0002:0:0:0:9', '2001:db8:1::/48'],
    ['2001:db8::1', '2001:db8:0::/48'],
    ['2001:db8:2::', '2001:db8:2::/48'],
    ['fe80::1%eth0', 'fe80:0:0::/48'],
    ['::1', '0:0:0::/48'],
  ];
  for (const [address, network] of cases) {
    it(`${address} comes from ${network}`, () => assert.equal(addressNetwork(address), network));
  }
});
