import type { FastifyRequest } from 'fastify';
import { AccountStore } from './account_store';
import { AddressLimit } from './address_limit';
import type { ServerConfig } from './config';
import { openDatabase, type ServerDatabase } from './database';
import { MessageStore } from './message_store';
import { CredentialStore } from './object_store';
import { LoginTickets, SmsCodes } from './sign_in';
import { createSmsSink, type SmsSink } from './sms_sink';
import { SyncStore } from './sync_store';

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
