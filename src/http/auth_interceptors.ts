import { AxiosError, type InternalAxiosRequestConfig } from 'axios';
import { appBuildNumber } from '@/platform/app_info/app_info';
import { devLog } from '@/platform/log/dev_log';
import { DeviceIdUtil } from '@/util/device_id_util';
import { LocalStorage } from '@/util/local_storage';

// The SMS send path carries the sign-in ticket's key; logs name its template instead.
const SECRET_PATHS: [RegExp, string][] = [[/^\/user\/police\/[^/]+\/vls/, '/user/police/:path/vls']];

export function loggablePath(path: string | undefined): string {
  if (path === undefined) return 'null';
  for (const [pattern, template] of SECRET_PATHS) if (pattern.test(path)) return template;
  return path.split('?')[0];
}

/** Adds the login token, the build number and the device id to every request; logs failures. */
export class AuthInterceptors {
  private buildNumber: string | null = null;

  onRequest = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    // Nobody logged in: the header stays off rather than going out empty.
    const token = await LocalStorage.instance.getToken();
    if (token) config.headers.set('token', token);
    this.buildNumber ??= appBuildNumber();
    config.headers.set('version', this.buildNumber);
    config.headers.set('device-id', await DeviceIdUtil.getDeviceId());
    return config;
  };

  onError = (error: unknown): Promise<never> => {
    if (error instanceof AxiosError) {
      devLog.log(`ERROR[${error.response?.status ?? 'null'}] => PATH: ${loggablePath(error.config?.url)}`);
    }
    return Promise.reject(error);
  };
}
