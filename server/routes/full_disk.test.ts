import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import { type StandInHarness, startStandIn } from '../testing/stand_in_harness';

// A disk that really fills needs a small file system of its own: mounting one takes root.
const canMount = process.getuid?.() === 0;

let harness: StandInHarness | undefined;
let disk: string | undefined;
afterEach(async () => {
  await harness?.close();
  harness = undefined;
  if (disk) {
    execFileSync('umount', [disk]);
    rmSync(disk, { recursive: true, force: true });
    disk = undefined;
  }
});

const MIB = 1024 * 1024;
const tasks = (prefix: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({ id: `${prefix}${i}`, title: 'x'.repeat(100), updateTime: 1 }));

/** Fills the disk with a file until at most `leftBytes` are free. */
function fillDisk(dir: string, leftBytes: number) {
  const free = () => Number(execFileSync('df', ['--output=avail', '-B1', dir]).toString().split('\n')[1]);
  writeFileSync(join(dir, 'filler'), Buffer.alloc(Math.max(0, free() - leftBytes)));
}

describe.skipIf(!canMount)('a disk that fills up', () => {
  it('keeps its reserve from uploads, and a server started on it answers logins and pulls', async () => {
    disk = mkdtempSync(join(tmpdir(), 'stand-in-disk-'));
    execFileSync('mount', ['-t', 'tmpfs', '-o', 'size=12m', 'tmpfs', disk]);
    const settings = { dataFile: join(disk, 'stand_in.db'), diskReserveBytes: 4 * MIB };
    harness = await startStandIn(settings);
    const { token } = await harness.signIn('13800000001');
    const upload = (rows: unknown[], localVersion = 0) =>
      harness?.call('POST', '/sync/data', { localVersion, taskList: rows }, { token });
    expect((await upload(tasks('t', 2000)))?.code).toBe(200);
    // Several uploads at once: none takes the disk into its reserve.
    const replies = await Promise.all([1, 2, 3, 4].map((n) => upload(tasks(`u${n}-`, 6000), 1)));
    expect(replies.map((reply) => reply?.code)).toContain(507);
    await harness.close();

    // Something else fills the disk into the reserve while the server is down.
    fillDisk(disk, 256 * 1024);
    harness = await startStandIn(settings);
    const login = await harness.signIn('13800000001');
    const pulled = await harness.call('POST', '/sync/data', { localVersion: 0 }, { token: login.token });
    expect(pulled.code).toBe(200);
    expect((pulled.data as { taskList: unknown[] }).taskList.length).toBeGreaterThanOrEqual(2000);
    expect((await upload(tasks('v', 10), 1))?.code).toBe(507);
    await harness.close();

    // Not a byte left: the server still starts and serves pulls; a login is answered, plainly
    // refused should the file find no room for it.
    fillDisk(disk, 0);
    harness = await startStandIn(settings);
    const again = await harness.call('POST', '/sync/data', { localVersion: 0 }, { token: login.token });
    expect((again.data as { taskList: unknown[] }).taskList.length).toBeGreaterThanOrEqual(2000);
    const oneTap = await harness.call('POST', '/user/localphone/login', {
      loginToken: 'test-onetap:13800000001',
    });
    expect([200, 507]).toContain(oneTap.code);
  });
});
