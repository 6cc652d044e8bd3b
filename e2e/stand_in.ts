import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The stand-in server of the end-to-end tests: its port (PORT) and the file its SMS codes go to. */
export const API_PORT = Number(process.env.PORT ?? 8787);
export const API_BASE = `http://127.0.0.1:${API_PORT}`;
export const SMS_SINK = join(tmpdir(), `organiser-e2e-sms-${API_PORT}.txt`);
