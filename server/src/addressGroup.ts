/** An address as IPv4 (mapped IPv6 addresses count as IPv4) or as the eight groups of IPv6. */
function parse(address: string): { v4: string } | { v6: number[] } {
  const plain = address.replace(/%.*$/, '').toLowerCase();
  const mapped = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/.exec(plain);
  if (mapped?.[1]) return { v4: mapped[1] };
  if (!plain.includes(':')) return { v4: plain };
  const [head = '', tail] = plain.split('::');
  // A dotted IPv4 tail fills the last two groups; no prefix used here reaches it.
  const groups = (part: string) =>
    part ? part.split(':').flatMap((group) => (group.includes('.') ? ['0', '0'] : [group])) : [];
  const front = groups(head);
  const back = tail === undefined ? [] : groups(tail);
  const all = [...front, ...Array<string>(Math.max(0, 8 - front.length - back.length)).fill('0'), ...back];
  return { v6: all.map((group) => parseInt(group, 16)) };
}

function v6Prefix(groups: number[], bits: 48 | 64): string {
  return `${groups
    .slice(0, bits / 16)
    .map((group) => group.toString(16))
    .join(':')}::/${bits}`;
}

/**
 * The part of a client address that one client controls: an IPv4 address whole, an IPv6 one by
 * its /64 prefix (one home or phone is handed a whole /64, so counting full addresses would let it
 * appear as countless clients). IPv4 addresses mapped into IPv6 count as IPv4.
 */
export function addressGroup(address: string): string {
  const parsed = parse(address);
  return 'v4' in parsed ? parsed.v4 : v6Prefix(parsed.v6, 64);
}

/**
 * The network a client's address comes from: an IPv4 /24 or an IPv6 /48, about what one customer
 * of a host or a provider can get hold of (a home is handed a /56 or a /60, a site a /48: up to
 * 65,536 /64s), so that the many addresses of one holder count together.
 */
export function addressNetwork(address: string): string {
  const parsed = parse(address);
  if ('v6' in parsed) return v6Prefix(parsed.v6, 48);
  return `${parsed.v4.split('.').slice(0, 3).join('.')}.0/24`;
}
