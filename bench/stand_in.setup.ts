import type { TestProject } from 'vitest/node';
import { type StandInHarness, startStandIn } from '../server/testing/stand_in_harness';

declare module 'vitest' {
  export interface ProvidedContext {
    standInBase: string;
  }
}

let server: StandInHarness | undefined;

/**
 * The origins of the benchmark page. Vitest's browser server starts after this set-up and takes the
 * next free port, so they are read at each request, from the server that then listens.
 */
function pageOrigins(project: TestProject): string[] {
  return (project.browser?.vite.resolvedUrls?.local ?? []).map((url) => new URL(url).origin);
}

/** A stand-in for the benchmarks that talk to the server, reachable from the benchmark page. */
export async function setup(project: TestProject): Promise<void> {
  server = await startStandIn({
    allowsOrigin: (origin) => pageOrigins(project).includes(origin),
    acceptTestSdks: true,
  });
  project.provide('standInBase', server.baseUrl);
}

export async function teardown(): Promise<void> {
  await server?.close();
}
