/*
 * Checks that IPv4 addresses, mapped ones included, fall into their /24 and IPv6 addresses into
 * their /64, lower-cased with `::` expanded to zeros.
 */
import { describe, expect, it } from 'vitest';
import { addressBlock } from './address_block';

describe('addressBlock', () => {
  it.each([
    ['203.0.113.7', '203.0.113.0/24'],
    ['::ffff:203.0.113.7', '203.0.113.0/24'],
    ['2001:db8:1:2:3:4:5:6', '2001:db8:1:2::/64'],
    ['2001:DB8:1:2::9', '2001:db8:1:2::/64'],
    ['2001:db8::1', '2001:db8:0:0::/64'],
    ['::1', '0:0:0:0::/64'],
  ])('puts %s in %s', (address, block) => {
    expect(addressBlock(address)).toBe(block);
  });
});
