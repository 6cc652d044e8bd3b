// Failures of the store that the user must understand; their messages are shown as they are.
// The engine's own text, when there is one, is kept as the cause.

/** The worker holding the database ended or stopped answering; the request may not have run. */
export class StoreLostError extends Error {
  override name = 'StoreLostError';
  constructor(cause?: unknown) {
    super('数据库连接已中断，操作未完成', { cause });
  }
}

/** A write found no room on the device and was rolled back; the file is as it was before it. */
export class StorageFullError extends Error {
  override name = 'StorageFullError';
  constructor(cause?: unknown) {
    super('存储空间不足，未能保存', { cause });
  }
}

/** The database files stayed held by someone else (another page's worker) for too long. */
export class StoreUnavailableError extends Error {
  override name = 'StoreUnavailableError';
  constructor(cause?: unknown) {
    super('数据库暂时无法打开，请稍后刷新页面', { cause });
  }
}

/** This page gave the database files to another tab; nothing opens here any more. */
export class StoreReleasedError extends Error {
  override name = 'StoreReleasedError';
  constructor() {
    super('数据库已交给其他窗口使用');
  }
}

/** A failure of the store itself, whose message tells the user what happened; not a fault of the app. */
export function isStoreFailure(error: unknown): error is Error {
  return (
    error instanceof StoreLostError ||
    error instanceof StorageFullError ||
    error instanceof StoreUnavailableError ||
    error instanceof StoreReleasedError
  );
}

const BY_NAME = { StoreLostError, StorageFullError, StoreUnavailableError } as const;

/** Makes the error a worker reported by name: one of the above with the engine's text as cause, or a plain one. */
export function errorFromWorker(name: string, message: string): Error {
  if (Object.hasOwn(BY_NAME, name)) return new BY_NAME[name as keyof typeof BY_NAME](new Error(message));
  return Object.assign(new Error(message), { name });
}
