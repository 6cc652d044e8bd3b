import type { FastifyRequest } from 'fastify';
import { AccountStore } from './account_store';
import { AddressAllowance, AddressAndAccountLimit, AddressLimit, CallLimit } from './address_limit';
import type { ServerConfig } from './config';
import { openDatabase, type ServerDatabase } from './database';
import { ExpiringMap } from './expiring_map';
import { ExpiringTable } from './expiring_table';
import { MessageStore } from './message_store';
import { CredentialStore } from './object_store';
import { LoginTickets, SmsCodes, TICKET_TTL_MS } from './sign_in';
import { SignedTokens } from './signed_token';
import { createSmsSink, type SmsSink } from './sms_sink';
import { SyncStore } from './sync_store';
import { freeDiskBytes } from './upload_quota';

/** Everything the routes share: settings, stores and the in-memory sign-in state. */
export interface ServerContext {
  config: ServerConfig;
  db: ServerDatabase;
  accounts: AccountStore;
  sync: SyncStore;
  messages: MessageStore;
  tickets: LoginTickets;
  codes: SmsCodes;
  credentials: CredentialStore;
  sms: SmsSink;
  addressLimit: AddressLimit;
  /** Sends of SMS codes, by client address and by account or phone number. */
  smsLimit: AddressAndAccountLimit;
  /** Logins and storage credentials issued, by client address and by account or sign-in name. */
  credentialLimit: AddressAndAccountLimit;
  /** Feedback messages and error reports, by client address (and block) and path. */
  messageLimit: AddressAllowance;
  /** Free bytes on the disk of the data file. */
  freeDiskBytes: () => number;
  /** The operator's log. */
  log: (line: string) => void;
}

const HOUR_MS = 60 * 60 * 1000;
const MINUTE_MS = 60 * 1000;

/** Goes on removing the accounts whose deletion an earlier process left unfinished. */
function finishDeletions(accounts: AccountStore, sync: SyncStore, log: (line: string) => void): void {
  for (const id of accounts.detachedIds()) {
    sync
      .dropAccount(id)
      .then(() => accounts.delete(id))
      .catch((error: unknown) =>
        log(`ERROR finishing the deletion of an account: ${(error as Error).message}`),
      );
  }
}

export function createContext(config: ServerConfig, log: (line: string) => void): ServerContext {
  const db = openDatabase(config.dataFile, log);
  // What outlives a burst is kept in the database, never in a store that a burst could fill.
  const table = <V>(store: string, ttlMs: number) => new ExpiringTable<V>(db, store, ttlMs);
  const perAddress = (store: string, calls: number, windowMs: number) =>
    new AddressAllowance(
      new CallLimit(calls, table(`${store} by address`, windowMs)),
      new CallLimit(calls * config.addressBlockFactor, table(`${store} by block`, windowMs)),
    );
  const hourly = (store: string, perAddressCalls: number, perAccount: number) =>
    new AddressAndAccountLimit(
      perAddress(store, perAddressCalls, HOUR_MS),
      new CallLimit(perAccount, table(`${store} by account`, HOUR_MS)),
    );
  const smsLimits = {
    sendIntervalMs: config.smsSendIntervalMs,
    wrongCodeLimit: config.smsWrongCodeLimit,
    wrongCodeWindowMs: config.smsWrongCodeWindowMs,
  };
  const smsLifetimes = SmsCodes.lifetimes(smsLimits);
  const signed = new SignedTokens();
  // The minute's counters are touched by every call of the open paths: they stay in memory, and
  // a store that a flood fills lets calls pass uncounted rather than refuse them.
  const perMinute = (calls: number) =>
    new CallLimit(calls, new ExpiringMap(MINUTE_MS, config.memoryStoreLimit));
  const accounts = new AccountStore(db, config.sessionTtlMs);
  const sync = new SyncStore(db, log);
  finishDeletions(accounts, sync, log);
  return {
    config,
    db,
    accounts,
    sync,
    messages: new MessageStore(db, config.storedMessagesLimit),
    tickets: new LoginTickets(signed, table('used ticket', TICKET_TTL_MS)),
    codes: new SmsCodes(smsLimits, {
      codes: table('sms code', smsLifetimes.codes),
      sent: table('sms sent', smsLifetimes.sent),
      wrong: table('sms wrong code', smsLifetimes.wrong),
    }),
    credentials: new CredentialStore(signed, config.credentialTtlMs),
    sms: createSmsSink(config.smsSink),
    addressLimit: new AddressLimit(
      new AddressAllowance(
        perMinute(config.rateLimitPerMinute),
        perMinute(config.rateLimitPerMinute * config.addressBlockFactor),
      ),
    ),
    smsLimit: hourly('sms', config.smsPerAddressPerHour, config.smsPerAccountPerHour),
    credentialLimit: hourly(
      'credential',
      config.credentialsPerAddressPerHour,
      config.credentialsPerAccountPerHour,
    ),
    messageLimit: perAddress('message', config.messagesPerAddressPerHour, HOUR_MS),
    freeDiskBytes: freeDiskBytes(config.dataFile),
    log,
  };
}

export function headerText(request: FastifyRequest, name: string): string | null {
  const value = request.headers[name];
  const text = Array.isArray(value) ? value[0] : value;
  return text ? text : null;
}

export interface Session {
  accountId: string;
  /** Digest of the login token: names the writer of uploaded rows. */
  tokenHash: string;
}

/** The login behind the request's `token` header, or null when it carries none that is known. */
export function sessionOf(context: ServerContext, request: FastifyRequest): Session | null {
  const token = headerText(request, 'token');
  return token ? context.accounts.session(token) : null;
}
