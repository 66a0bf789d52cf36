/**
 * Fastify's form of the TRUST_PROXY setting. A hop count trusts the socket's peer and the
 * forwarders before it, up to that many, whoever they are: only for a portal that nothing but
 * its proxies can reach.
 */
export function trustProxyOption(
  setting: false | number | string[],
): boolean | string[] | ((address: string, hop: number) => boolean) {
  if (typeof setting !== 'number') return setting;
  return (_address, hop) => hop < setting;
}
