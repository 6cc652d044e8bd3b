/*
 * Hands out one temporary object-store credential, fetching it from the server when none is held
 * or the held one is close to expiring. A caller that finds a fetch under way polls until it ends,
 * then uses its result or starts a fetch of its own. The credential and the flag belong to one
 * manager object, so callers share them by going through the instance getter.
 */
import { singleton } from '@/util/singleton';
import { FileService } from './file_service';

const VALIDITY_MARGIN_MS = 30_000;
const WAIT_STEP_MS = 100;

/** A temporary object-store credential. Its values are secrets: held in memory only, never logged. */
export class StsCredential {
  constructor(
    readonly accessKeyId: string,
    readonly accessKeySecret: string,
    readonly securityToken: string,
    readonly expiration: Date,
  ) {}

  /** True while more than 30 s remain before the expiration. */
  get isValid(): boolean {
    return Date.now() < this.expiration.getTime() - VALIDITY_MARGIN_MS;
  }

  static fromJson(json: unknown): StsCredential {
    if (typeof json !== 'object' || json === null) throw new Error('The credential is not an object');
    const { accessKeyId, accessKeySecret, securityToken, expiration } = json as Record<string, unknown>;
    if (
      typeof accessKeyId !== 'string' ||
      typeof accessKeySecret !== 'string' ||
      typeof securityToken !== 'string' ||
      typeof expiration !== 'string'
    ) {
      throw new Error('The credential lacks one of its values');
    }
    // Unreadable text parses to NaN, which would otherwise give a credential whose isValid is
    // false for good.
    const time = Date.parse(expiration);
    if (Number.isNaN(time)) throw new Error(`The credential expiration is not a date: ${expiration}`);
    return new StsCredential(accessKeyId, accessKeySecret, securityToken, new Date(time));
  }
}

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** Fetches the object-store credential from the server and shares it while it is valid. */
export class StsCredentialManager {
  static get instance(): StsCredentialManager {
    return singleton(StsCredentialManager);
  }

  private credential: StsCredential | null = null;
  private fetching = false;

  async getValidCredential(): Promise<StsCredential> {
    if (this.credential?.isValid) return this.credential;
    if (this.fetching) {
      while (this.fetching) await pause(WAIT_STEP_MS);
      if (this.credential?.isValid) return this.credential;
    }
    // No await lies between the last look at the flag and the line that sets it, so two callers
    // cannot both start a fetch.
    return this.fetchNewCredential();
  }

  private async fetchNewCredential(): Promise<StsCredential> {
    this.fetching = true;
    try {
      const result = await new FileService().getFileUploadAuth();
      if (result.isSuccess()) {
        // Stored even when too old: the isValid checks in getValidCredential keep it from being
        // handed out.
        this.credential = StsCredential.fromJson(result.data);
        if (this.credential.isValid) return this.credential;
      }
      throw new Error('Failed to get valid STS credential');
    } catch (error) {
      const cause = error instanceof Error ? error.message : String(error);
      throw new Error(`Error fetching STS credential: ${cause}`, { cause: error });
    } finally {
      // Cleared on failure too, or waiting callers would poll for ever.
      this.fetching = false;
    }
  }
}
