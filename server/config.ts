import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

/** Everything the stand-in takes from its environment, with safe local defaults. */
export interface ServerConfig {
  port: number;
  host: string;
  /** SQLite file of accounts and rows; ":memory:" keeps nothing after the process ends. */
  dataFile: string;
  /** Where SMS codes go: null prints them on the console, a path appends "<phone> <code>" lines. */
  smsSink: string | null;
  /** Soft size of one pull page; a page still ends only on a version boundary. */
  syncPageRows: number;
  /** How long a version check is held open when nothing is newer. */
  checkHoldMs: number;
  /** Origins whose pages may call the stand-in from a browser. */
  allowedOrigins: string[];
  /** Accept the one-tap tokens and WeChat codes that the app's SDK test doubles produce. */
  acceptTestSdks: boolean;
  /** Bucket of the object store; part of every object signature. */
  ossBucket: string;
  /** Folder holding the object store's objects, by object key. */
  objectsDir: string;
  /** Lifetime of one temporary storage credential. */
  credentialTtlMs: number;
}

// The app asks with a receive time-out of 120 s: a check must answer before that.
const MAX_CHECK_HOLD_MS = 110_000;

const SERVER_DIR = fileURLToPath(new URL('.', import.meta.url));

function integer(env: NodeJS.ProcessEnv, name: string, fallback: number, min: number, max: number): number {
  const text = env[name];
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  if (!Number.isInteger(value) || value < min || value > max) {
    throw new Error(`${name} must be an integer from ${min} to ${max}`);
  }
  return value;
}

function origins(text: string | undefined): string[] {
  if (!text) {
    // vite preview and the vite dev server, by either local name.
    return ['4173', '5173'].flatMap((port) => [`http://localhost:${port}`, `http://127.0.0.1:${port}`]);
  }
  return text
    .split(',')
    .map((origin) => origin.trim())
    .filter(Boolean);
}

export function loadConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  return {
    port: integer(env, 'PORT', 8787, 0, 65535),
    host: env.HOST || '127.0.0.1',
    dataFile: env.DATA_FILE || join(SERVER_DIR, 'data', 'stand_in.db'),
    smsSink: env.SMS_SINK || null,
    syncPageRows: integer(env, 'SYNC_PAGE_ROWS', 1000, 1, 1_000_000),
    checkHoldMs: integer(env, 'CHECK_HOLD_MS', 60_000, 0, MAX_CHECK_HOLD_MS),
    allowedOrigins: origins(env.ALLOWED_ORIGIN),
    acceptTestSdks: env.ACCEPT_TEST_SDKS === '1',
    ossBucket: env.OSS_BUCKET || 'organiser-theme',
    objectsDir: join(SERVER_DIR, 'objects'),
    credentialTtlMs: 60 * 60 * 1000,
  };
}
