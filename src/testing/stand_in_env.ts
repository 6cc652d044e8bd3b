import type { FastifyInstance } from 'fastify';
import { vi } from 'vitest';
import type { ServerConfig } from '../../server/config';
import { type StandInHarness, startStandIn } from '../../server/testing/stand_in_harness';
import { type NodeEnvironment, setupNodeEnvironment } from './node_env';

export interface StandInEnvironment {
  server: StandInHarness;
  device: NodeEnvironment;
  dispose(): Promise<void>;
}

/** One simulated device whose HTTP client talks to a fresh stand-in server. */
export async function setupStandInEnvironment(
  overrides: Partial<ServerConfig> = {},
  beforeListen?: (app: FastifyInstance) => void,
): Promise<StandInEnvironment> {
  const server = await startStandIn(overrides, beforeListen);
  // The address is known only once the server has started, so the start is awaited first.
  vi.stubEnv('VITE_API_BASE', server.baseUrl);
  const device = await setupNodeEnvironment();
  return {
    server,
    device,
    async dispose() {
      // The device goes first: work it waits for while closing still finds the server up.
      await device.dispose();
      await server.close();
      vi.unstubAllEnvs();
    },
  };
}
