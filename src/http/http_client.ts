import axios, { type AxiosInstance, type AxiosResponse } from 'axios';
import { singleton } from '../util/singleton';
import { AuthInterceptors } from './auth_interceptors';

const DEFAULT_API_BASE = 'http://127.0.0.1:8787';

export interface RequestOptions {
  headers?: Record<string, string>;
  /** How long to wait for the reply, in ms; none by default. */
  receiveTimeout?: number;
}

/** The one client for the service's API: JSON bodies, the base address from the build settings. */
export class HttpClient {
  static get instance(): HttpClient {
    return singleton(HttpClient);
  }

  private readonly client: AxiosInstance;

  constructor() {
    this.client = axios.create({
      baseURL: import.meta.env.VITE_API_BASE || DEFAULT_API_BASE,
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
    return this.client.post(path, data, { headers: options?.headers, timeout: options?.receiveTimeout });
  }

  get(
    path: string,
    { queryParameters }: { queryParameters?: Record<string, unknown> } = {},
  ): Promise<AxiosResponse> {
    return this.client.get(path, { params: queryParameters });
  }
}
