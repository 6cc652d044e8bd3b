import { isIPv6 } from 'node:net';

const MAPPED_IPV4 = /^::ffff:(\d+\.\d+\.\d+\.\d+)$/i;

/** The eight 16-bit groups of an IPv6 address, as written out in full. */
function groups(address: string): string[] {
  const [head, tail = ''] = address.includes('::') ? address.split('::') : [address, ''];
  const left = head ? head.split(':') : [];
  const right = tail ? tail.split(':') : [];
  const missing = address.includes('::') ? 8 - left.length - right.length : 0;
  return [...left, ...Array<string>(missing).fill('0'), ...right].map((group) => group.toLowerCase());
}

/**
 * The block a client address belongs to: its /24 for IPv4, its /64 for IPv6. One party usually
 * holds a whole block, so a flood from many of its addresses is counted as one.
 */
export function addressBlock(address: string): string {
  const ipv4 = MAPPED_IPV4.exec(address)?.[1] ?? (isIPv6(address) ? null : address);
  if (ipv4 !== null) return `${ipv4.split('.').slice(0, 3).join('.')}.0/24`;
  return `${groups(address).slice(0, 4).join(':')}::/64`;
}
