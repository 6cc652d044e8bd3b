import type { OneTap } from './one_tap';

/** A browser cannot ask the carrier for the SIM's number: the device is never able. */
export function createWebOneTap(): OneTap {
  return {
    isAvailable: async () => false,
    authorize: async () => ({ kind: 'none' }),
    preLogin: async () => {},
  };
}
