import { sha256 } from '@noble/hashes/sha2.js';
import { bytesToHex, utf8ToBytes } from '@noble/hashes/utils.js';
import { platform } from '@/platform/platform';
import { singleton } from './singleton';

const DEVICE_ID_KEY = 'anonymous_device_id';

class DeviceIdCache {
  pending: Promise<string> | null = null;
}

/**
 * A browser has no firmware build id to derive the device id from, so the source is a random
 * value made once per installation; only its digest is kept.
 */
function installationSource(): string {
  return bytesToHex(crypto.getRandomValues(new Uint8Array(16)));
}

async function readOrCreate(): Promise<string> {
  const preferences = platform().preferences;
  const stored = preferences.get(DEVICE_ID_KEY);
  if (typeof stored === 'string' && stored !== '') return stored;
  const id = bytesToHex(sha256(utf8ToBytes(installationSource())));
  await preferences.set(DEVICE_ID_KEY, id);
  return id;
}

/** The anonymous device id: 64 lower-case hexadecimal characters, kept in the device preferences. */
export class DeviceIdUtil {
  static getDeviceId(): Promise<string> {
    const cache = singleton(DeviceIdCache);
    // Concurrent first requests share one derivation: each random source would give another id.
    cache.pending ??= readOrCreate().catch((error: unknown) => {
      cache.pending = null;
      throw error;
    });
    return cache.pending;
  }
}
