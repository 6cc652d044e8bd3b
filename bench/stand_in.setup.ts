import type { TestProject } from 'vitest/node';
import { type StandInHarness, startStandIn } from '../server/testing/stand_in_harness';

declare module 'vitest' {
  export interface ProvidedContext {
    standInBase: string;
  }
}

let server: StandInHarness | undefined;

/** A stand-in for the benchmarks that talk to the server, reachable from the benchmark page. */
export async function setup(project: TestProject): Promise<void> {
  const port = project.config.browser?.api?.port ?? 63315;
  server = await startStandIn({
    allowedOrigins: [`http://localhost:${port}`, `http://127.0.0.1:${port}`],
    acceptTestSdks: true,
  });
  project.provide('standInBase', server.baseUrl);
}

export async function teardown(): Promise<void> {
  await server?.close();
}
