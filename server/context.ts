import type { FastifyRequest } from 'fastify';
import { AccountStore } from './account_store';
import { AddressAndAccountLimit, AddressLimit, CallLimit } from './address_limit';
import type { ServerConfig } from './config';
import { openDatabase, type ServerDatabase } from './database';
import { MessageStore } from './message_store';
import { CredentialStore } from './object_store';
import { LoginTickets, SmsCodes } from './sign_in';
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
  /** Feedback messages and error reports, by client address and path. */
  messageLimit: CallLimit;
  /** Free bytes on the disk of the data file. */
  freeDiskBytes: () => number;
}

const HOUR_MS = 60 * 60 * 1000;

function hourly(perAddress: number, perAccount: number, capacity: number): AddressAndAccountLimit {
  return new AddressAndAccountLimit(
    new CallLimit(perAddress, HOUR_MS, capacity),
    new CallLimit(perAccount, HOUR_MS, capacity),
  );
}

export function createContext(config: ServerConfig): ServerContext {
  const db = openDatabase(config.dataFile);
  return {
    config,
    db,
    accounts: new AccountStore(db, config.sessionTtlMs),
    sync: new SyncStore(db),
    messages: new MessageStore(db, config.storedMessagesLimit),
    tickets: new LoginTickets(config.memoryStoreLimit),
    codes: new SmsCodes({
      sendIntervalMs: config.smsSendIntervalMs,
      wrongCodeLimit: config.smsWrongCodeLimit,
      wrongCodeWindowMs: config.smsWrongCodeWindowMs,
      capacity: config.memoryStoreLimit,
    }),
    credentials: new CredentialStore(config.credentialTtlMs, config.memoryStoreLimit),
    sms: createSmsSink(config.smsSink),
    addressLimit: new AddressLimit(config.rateLimitPerMinute, config.memoryStoreLimit),
    smsLimit: hourly(config.smsPerAddressPerHour, config.smsPerAccountPerHour, config.memoryStoreLimit),
    credentialLimit: hourly(
      config.credentialsPerAddressPerHour,
      config.credentialsPerAccountPerHour,
      config.memoryStoreLimit,
    ),
    messageLimit: new CallLimit(config.messagesPerAddressPerHour, HOUR_MS, config.memoryStoreLimit),
    freeDiskBytes: freeDiskBytes(config.dataFile),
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
