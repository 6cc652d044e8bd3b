import { HttpClient } from './http_client';
import { resultOf } from './reply';
import type { Result } from './result';

/** Temporary object-store credentials. Holds no state: make one per call. */
export class FileService {
  async getFileUploadAuth(): Promise<Result> {
    return resultOf(await HttpClient.instance.post('/file/signature'));
  }
}
