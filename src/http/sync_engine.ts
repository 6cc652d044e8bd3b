import { singleton } from '../util/singleton';

/**
 * Stand-in until the sync exchange with the server is built: a run ends at once, as it
 * does for a user who is not logged in, so writers can already start runs.
 */
export class SyncEngine {
  static get instance(): SyncEngine {
    return singleton(SyncEngine);
  }

  async syncData(): Promise<void> {}
}
