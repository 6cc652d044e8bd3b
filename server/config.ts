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
  /** Pull pages sent at once; further pulls wait their turn, so that their memory stays bounded. */
  syncPullsAtOnce: number;
  /** A pull whose client takes no data for this long is ended, its connection closed. */
  syncPullStallMs: number;
  /** Uploads (sync bodies past 64 KiB) let in at once, one per account; the others wait unread. */
  syncUploadsAtOnce: number;
  /** How long a version check is held open when nothing is newer. */
  checkHoldMs: number;
  /** Version checks one account may hold at once; a new one past it has the oldest answered at once. */
  checksPerAccount: number;
  /**
   * Open connections in total, and from one client address (and `addressBlockFactor` times that
   * from its block); one past any is closed at once.
   */
  maxConnections: number;
  connectionsPerAddress: number;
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
  /** Lifetime of a login token from its last use. */
  sessionTtlMs: number;
  /** Shortest time between two SMS codes for one phone number and purpose. */
  smsSendIntervalMs: number;
  /** Wrong SMS codes one phone number may take within a window before its codes are refused for the rest of it. */
  smsWrongCodeLimit: number;
  smsWrongCodeWindowMs: number;
  /** Calls a minute that one client address may make of one path that needs no login. */
  rateLimitPerMinute: number;
  /** SMS codes an hour that one client address, and one account or phone number, may be sent. */
  smsPerAddressPerHour: number;
  smsPerAccountPerHour: number;
  /** Logins and storage credentials an hour that one client address, and one account, may be issued. */
  credentialsPerAddressPerHour: number;
  credentialsPerAccountPerHour: number;
  /** Feedback messages, and error reports, an hour that one client address may post. */
  messagesPerAddressPerHour: number;
  /** A client address block (/24, /64) may make this many times the calls of one address. */
  addressBlockFactor: number;
  /**
   * Most entries of each in-memory store (the minute's call counters). No entry leaves before its
   * time: while a store is full, calls that it would count pass uncounted.
   */
  memoryStoreLimit: number;
  /** Most feedback messages, and most error reports, that are kept; past it new ones are refused. */
  storedMessagesLimit: number;
  /** Largest request body of every path but the sync exchange. */
  bodyLimitBytes: number;
  /** Largest sync exchange body: one upload carries every row a device has not uploaded yet. */
  syncBodyLimitBytes: number;
  /** Largest single row of an upload. */
  syncRowLimitBytes: number;
  /** Most rows, and most bytes of rows, that one account may keep. */
  accountRowLimit: number;
  accountByteLimit: number;
  /** Free disk space that uploads leave for everything else (logins among it): below it they are refused. */
  diskReserveBytes: number;
  /** A request body may take this long; from then on it must keep up `bodyMinBytesPerSecond`. */
  bodyGraceMs: number;
  bodyMinBytesPerSecond: number;
  /** Time a client has to send a request's headers, and its whole request. */
  headersTimeoutMs: number;
  requestTimeoutMs: number;
  /** Time a connection may stay silent; a held version check is silent, so this outlasts the hold. */
  idleTimeoutMs: number;
  /** Time an idle kept-alive connection waits for its next request. */
  keepAliveTimeoutMs: number;
}

// The app asks with a receive time-out of 120 s: a check must answer before that.
const MAX_CHECK_HOLD_MS = 110_000;
const DAY_MS = 24 * 60 * 60 * 1000;
const MIB = 1024 * 1024;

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
  const config: ServerConfig = {
    port: integer(env, 'PORT', 8787, 0, 65535),
    host: env.HOST || '127.0.0.1',
    dataFile: env.DATA_FILE || join(SERVER_DIR, 'data', 'stand_in.db'),
    smsSink: env.SMS_SINK || null,
    syncPageRows: integer(env, 'SYNC_PAGE_ROWS', 1000, 1, 1_000_000),
    syncPullsAtOnce: integer(env, 'SYNC_PULLS_AT_ONCE', 2, 1, 1000),
    syncPullStallMs: integer(env, 'SYNC_PULL_STALL_MS', 30_000, 100, 600_000),
    syncUploadsAtOnce: integer(env, 'SYNC_UPLOADS_AT_ONCE', 4, 1, 1000),
    checkHoldMs: integer(env, 'CHECK_HOLD_MS', 60_000, 0, MAX_CHECK_HOLD_MS),
    checksPerAccount: integer(env, 'CHECKS_PER_ACCOUNT', 8, 1, 10_000),
    maxConnections: integer(env, 'MAX_CONNECTIONS', 4096, 1, 1_000_000),
    connectionsPerAddress: integer(env, 'CONNECTIONS_PER_ADDRESS', 32, 1, 1_000_000),
    allowedOrigins: origins(env.ALLOWED_ORIGIN),
    acceptTestSdks: env.ACCEPT_TEST_SDKS === '1',
    ossBucket: env.OSS_BUCKET || 'organiser-theme',
    objectsDir: join(SERVER_DIR, 'objects'),
    credentialTtlMs: 60 * 60 * 1000,
    sessionTtlMs: integer(env, 'SESSION_TTL_DAYS', 90, 1, 3650) * DAY_MS,
    smsSendIntervalMs: integer(env, 'SMS_SEND_INTERVAL_MS', 60_000, 0, DAY_MS),
    smsWrongCodeLimit: integer(env, 'SMS_WRONG_CODE_LIMIT', 10, 1, 1000),
    smsWrongCodeWindowMs: integer(env, 'SMS_WRONG_CODE_WINDOW_MS', 60 * 60 * 1000, 1000, DAY_MS),
    rateLimitPerMinute: integer(env, 'RATE_LIMIT_PER_MINUTE', 60, 1, 1_000_000),
    smsPerAddressPerHour: integer(env, 'SMS_PER_ADDRESS_PER_HOUR', 20, 1, 1_000_000),
    smsPerAccountPerHour: integer(env, 'SMS_PER_ACCOUNT_PER_HOUR', 10, 1, 1_000_000),
    credentialsPerAddressPerHour: integer(env, 'CREDENTIALS_PER_ADDRESS_PER_HOUR', 120, 1, 1_000_000),
    credentialsPerAccountPerHour: integer(env, 'CREDENTIALS_PER_ACCOUNT_PER_HOUR', 60, 1, 1_000_000),
    messagesPerAddressPerHour: integer(env, 'MESSAGES_PER_ADDRESS_PER_HOUR', 20, 1, 1_000_000),
    addressBlockFactor: integer(env, 'ADDRESS_BLOCK_FACTOR', 8, 1, 1_000_000),
    memoryStoreLimit: integer(env, 'MEMORY_STORE_LIMIT', 100_000, 1, 10_000_000),
    storedMessagesLimit: integer(env, 'STORED_MESSAGES_LIMIT', 100_000, 1, 10_000_000),
    bodyLimitBytes: integer(env, 'BODY_LIMIT_BYTES', 256 * 1024, 1024, 64 * MIB),
    syncBodyLimitBytes: integer(env, 'SYNC_BODY_LIMIT_BYTES', 128 * MIB, 1024, 1024 * MIB),
    syncRowLimitBytes: integer(env, 'SYNC_ROW_LIMIT_BYTES', MIB, 1024, 64 * MIB),
    accountRowLimit: integer(env, 'ACCOUNT_ROW_LIMIT', 1_000_000, 1, 1_000_000_000),
    accountByteLimit: integer(env, 'ACCOUNT_BYTE_LIMIT', 512 * MIB, 1024, 2 ** 50),
    diskReserveBytes: integer(env, 'DISK_RESERVE_BYTES', 256 * MIB, 0, 2 ** 50),
    bodyGraceMs: integer(env, 'BODY_GRACE_MS', 10_000, 100, 600_000),
    bodyMinBytesPerSecond: integer(env, 'BODY_MIN_BYTES_PER_SECOND', 8192, 1, 1024 * MIB),
    headersTimeoutMs: integer(env, 'HEADERS_TIMEOUT_MS', 10_000, 100, 600_000),
    requestTimeoutMs: integer(env, 'REQUEST_TIMEOUT_MS', 120_000, 100, 3_600_000),
    idleTimeoutMs: integer(env, 'IDLE_TIMEOUT_MS', 120_000, 100, 3_600_000),
    keepAliveTimeoutMs: integer(env, 'KEEP_ALIVE_TIMEOUT_MS', 5000, 100, 600_000),
  };
  if (config.headersTimeoutMs > config.requestTimeoutMs) {
    throw new Error('HEADERS_TIMEOUT_MS must not be longer than REQUEST_TIMEOUT_MS');
  }
  if (config.idleTimeoutMs <= config.checkHoldMs) {
    throw new Error('IDLE_TIMEOUT_MS must be longer than CHECK_HOLD_MS');
  }
  return config;
}
