import type { AxiosResponse } from 'axios';
import { Result } from './result';

/** The `Result` of a reply; a reply without a body is an error. */
export function resultOf(response: AxiosResponse): Result {
  if (response.data === undefined || response.data === null || response.data === '') {
    throw new Error('The reply has no body');
  }
  return Result.fromJson(response.data);
}
