/*
 * Sends floods from many loopback addresses and checks that callers outside them are still served.
 * SMALL shrinks the stores and allowances so that a few hundred calls are enough, and each test
 * starts its own server with it. The last test counts calls exactly, to show that the addresses of
 * one /24 block also draw on a common allowance.
 */
import { afterEach, describe, expect, it } from 'vitest';
import type { ServerConfig } from '../config';
import { type StandInHarness, startStandIn } from '../testing/stand_in_harness';

let harness: StandInHarness;
afterEach(async () => harness?.close());

// Small stores and allowances, so that a flood of a few hundred calls fills them.
const SMALL: Partial<ServerConfig> = {
  memoryStoreLimit: 40,
  rateLimitPerMinute: 5,
  addressBlockFactor: 4,
  credentialsPerAddressPerHour: 5,
  credentialsPerAccountPerHour: 5,
};

/** `count` loopback addresses, four to a /24 block, away from 127.0.0.1. */
const addresses = (count: number) =>
  Array.from(
    { length: count },
    (_, i) => `127.${10 + Math.floor(i / 1000)}.${Math.floor(i / 4) % 250}.${(i % 4) + 2}`,
  );

/**
 * The addresses run at once, but each waits for its own call to finish before the next; `n` counts
 * within one address. A call that rejects fails the whole flood.
 */
async function flood(
  from: string[],
  callsEach: number,
  call: (address: string, n: number) => Promise<unknown>,
) {
  await Promise.all(
    from.map(async (address) => {
      for (let n = 0; n < callsEach; n++) await call(address, n);
    }),
  );
}

describe('a flood from strangers', () => {
  it('of logins with made-up accounts locks no real sign-in out', async () => {
    harness = await startStandIn(SMALL);
    let made = 0;
    // Sixty addresses make fifteen blocks. Five calls each just meet the address limit of 5, and
    // the twenty of a block just meet 5 × 4, so the minute's limits need not stop any of these
    // logins.
    await flood(addresses(60), 5, (address) => {
      made += 1;
      const account = `13${String(made).padStart(9, '0')}`;
      return harness.callFrom(address, 'POST', '/user/login', { account, code: '123456' });
    });
    expect(made).toBe(300);
    // Nothing of the flood was counted: it named no number with a code waiting.
    expect((await harness.signIn('13800000001')).token).toEqual(expect.any(String));
    const oneTap = await harness.call('POST', '/user/localphone/login', {
      loginToken: 'test-onetap:13800000002',
    });
    const weChat = await harness.call('POST', '/user/wechat/login', { code: 'test-wechat:someone' });
    expect([oneTap.code, weChat.code]).toEqual([200, 200]);
  });

  it('of storage credential requests without a login leaves a signed-in account its credential', async () => {
    harness = await startStandIn(SMALL);
    const { token } = await harness.signIn('13800000001');
    // Six calls are one more than an address's five, and sixty addresses outnumber the 40 entries
    // of memoryStoreLimit. The signed-in account must still get its credential afterwards.
    await flood(addresses(60), 6, (address) => harness.callFrom(address, 'POST', '/file/signature'));
    expect((await harness.call('POST', '/file/signature', undefined, { token })).code).toBe(200);
  });

  it('that fills the minute’s counters still lets a fresh address in', async () => {
    harness = await startStandIn(SMALL);
    // Two calls keep each address under its own limit, so what is strained is the number of
    // counters: sixty addresses where the limit is 40. The fresh address below belongs to none of
    // the flooded blocks.
    await flood(addresses(60), 2, (address) => harness.callFrom(address, 'GET', '/user/login/init'));
    expect((await harness.callFrom('127.200.0.9', 'GET', '/user/login/init')).code).toBe(200);
  });

  it('is counted per address block too: a block’s many addresses share its allowance', async () => {
    harness = await startStandIn({ ...SMALL, rateLimitPerMinute: 2, addressBlockFactor: 3 });
    const codes: number[] = [];
    // Four addresses of one /24: two calls each would be eight, the block takes six.
    for (const last of [2, 3, 4, 5]) {
      // Awaited one by one, so that the order of the codes is fixed.
      for (let n = 0; n < 2; n++)
        codes.push((await harness.callFrom(`127.5.5.${last}`, 'GET', '/user/login/init')).code);
    }
    expect(codes).toEqual([200, 200, 200, 200, 200, 200, 429, 429]);
    // Another block has its own.
    expect((await harness.callFrom('127.5.6.2', 'GET', '/user/login/init')).code).toBe(200);
  });
});
