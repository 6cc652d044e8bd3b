import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Ports of their own (not `npm start`'s 4173 and 8787), so that the tests run beside a running app.

/** The stand-in server of the end-to-end tests: its port (PORT) and the file its SMS codes go to. */
export const API_PORT = Number(process.env.PORT ?? 8780);
export const API_BASE = `http://127.0.0.1:${API_PORT}`;
export const SMS_SINK = join(tmpdir(), `organiser-e2e-sms-${API_PORT}.txt`);

/** The app's port (APP_PORT), and the folder of its build: `npm start` serves dist/ meanwhile. */
export const APP_PORT = Number(process.env.APP_PORT ?? 4180);
export const BUILD_DIR = 'dist-e2e';
