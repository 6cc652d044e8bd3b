import { singleton } from '../util/singleton';

/** Reports to the service's server. Stand-in until the server client exists: nothing is posted. */
export class AppService {
  static get instance(): AppService {
    return singleton(AppService);
  }

  async reportError(_msg: string): Promise<void> {}
}
