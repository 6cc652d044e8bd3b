import axios, { AxiosError, type AxiosInstance, type AxiosRequestConfig, type AxiosResponse } from 'axios';
import { apiBase } from '@/platform/app_info/app_info';
import { singleton } from '@/util/singleton';
import { AuthInterceptors } from './auth_interceptors';

/** How long a request waits for the server to begin its reply, in ms. */
export const CONNECT_TIMEOUT_MS = 5000;

export interface RequestOptions {
  headers?: Record<string, string>;
  /** How long to wait for the whole reply, in ms, once the request has gone out; none by default. */
  receiveTimeout?: number;
}

/**
 * The connect time-out. A page cannot see the connection itself, so the request counts as
 * connected once bytes of its body go out or bytes of the reply come in. Without a receive
 * time-out the server must also begin its reply within the limit of the last body bytes sent, so
 * that a server that never answers fails the request instead of holding it for ever.
 */
class ConnectWatch {
  private readonly controller = new AbortController();
  private timer: ReturnType<typeof setTimeout> | undefined;
  timedOut = false;

  constructor(private readonly untilReply: boolean) {
    this.arm();
  }

  get signal(): AbortSignal {
    return this.controller.signal;
  }

  readonly bodySent = (): void => {
    if (this.untilReply) this.arm();
    else this.stop();
  };

  readonly stop = (): void => clearTimeout(this.timer);

  private arm(): void {
    this.stop();
    this.timer = setTimeout(() => {
      this.timedOut = true;
      this.controller.abort();
    }, CONNECT_TIMEOUT_MS);
  }
}

/** The one client for the service's API: JSON bodies, the base address from the build settings. */
export class HttpClient {
  static get instance(): HttpClient {
    return singleton(HttpClient);
  }

  private readonly client: AxiosInstance;

  constructor() {
    this.client = axios.create({
      baseURL: apiBase(),
      responseType: 'json',
    });
    const interceptors = new AuthInterceptors();
    this.client.interceptors.request.use(interceptors.onRequest);
    this.client.interceptors.response.use(undefined, interceptors.onError);
  }

  post(
    path: string,
    { data, options }: { data?: object; options?: RequestOptions } = {},
  ): Promise<AxiosResponse> {
    return this.send({ method: 'post', url: path, data, headers: options?.headers }, options?.receiveTimeout);
  }

  get(
    path: string,
    { queryParameters }: { queryParameters?: Record<string, unknown> } = {},
  ): Promise<AxiosResponse> {
    return this.send({ method: 'get', url: path, params: queryParameters });
  }

  private async send(config: AxiosRequestConfig, receiveTimeout?: number): Promise<AxiosResponse> {
    const watch = new ConnectWatch(receiveTimeout === undefined);
    try {
      return await this.client.request({
        ...config,
        timeout: receiveTimeout,
        signal: watch.signal,
        onUploadProgress: watch.bodySent,
        onDownloadProgress: watch.stop,
      });
    } catch (error) {
      // The interceptor has logged the failure; the caller learns it was the time-out.
      if (watch.timedOut)
        throw new AxiosError(
          `connect timeout of ${CONNECT_TIMEOUT_MS}ms exceeded`,
          AxiosError.ETIMEDOUT,
          error instanceof AxiosError ? error.config : undefined,
        );
      throw error;
    } finally {
      watch.stop();
    }
  }
}
