// The sync and check engines are fetched with the HTTP client at their first run, not with the
// app's first frame.

/** One sync run of the records (`SyncEngine.syncData`). */
export async function runSync(): Promise<void> {
  const { SyncEngine } = await import('@/http/sync_engine');
  await SyncEngine.instance.syncData();
}

/** Starts the check engine's long poll (`CheckEngine.start`). */
export async function startCheckEngine(): Promise<void> {
  const { CheckEngine } = await import('@/http/check_engine');
  await CheckEngine.instance.start();
}
