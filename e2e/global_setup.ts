import { rmSync } from 'node:fs';
import { SMS_SINK } from './stand_in.ts';

/** Codes of an earlier run must not be taken for this run's. */
export default function globalSetup(): void {
  rmSync(SMS_SINK, { force: true });
}
