/**
 * The installed app's own information. A web build has no store-assigned build number, so it is a
 * build setting (`VITE_BUILD_NUMBER`).
 */
const DEFAULT_API_BASE = 'http://127.0.0.1:8787';

/** The service's API endpoint: a build setting, the local stand-in by default. */
export function apiBase(): string {
  return import.meta.env.VITE_API_BASE || DEFAULT_API_BASE;
}

/** WeChat's authorisation page: a build setting, the stand-in's test page by default. */
export function wechatAuthorizeUrl(): string {
  return import.meta.env.VITE_WECHAT_AUTHORIZE_URL || `${apiBase()}/test-sdk/wechat/authorize`;
}

export function appBuildNumber(): string {
  return import.meta.env.VITE_BUILD_NUMBER || '1';
}

/** The version name the settings show: a build setting, which the build config fills with the package's version. */
export function appVersionName(): string {
  return import.meta.env.VITE_VERSION_NAME || '';
}

/** The address of the web version for computers: a build setting, by default where this page is served. */
export function desktopWebAddress(): string {
  if (import.meta.env.VITE_DESKTOP_WEB_ADDRESS) return import.meta.env.VITE_DESKTOP_WEB_ADDRESS;
  return typeof location === 'undefined' ? '' : location.host;
}

/** The operator's website registration notice under the settings: a build setting, none unless given. */
export function siteRegistrationNotice(): string {
  return import.meta.env.VITE_SITE_REGISTRATION_NOTICE || '';
}

/** What a browser tells of the device it runs on; each member has a plain fallback. */
export interface DeviceDescription {
  brand: string;
  model: string;
  osVersion: string;
}

interface UserAgentData {
  brands?: { brand: string }[];
  platform?: string;
}

export function deviceDescription(): DeviceDescription {
  const browser = typeof navigator === 'undefined' ? undefined : navigator;
  const agentData = (browser as { userAgentData?: UserAgentData } | undefined)?.userAgentData;
  // The first brands are often made-up entries that keep sniffers honest ("Not A;Brand").
  const brand = agentData?.brands?.map((entry) => entry.brand).find((name) => !/not.a.brand/i.test(name));
  return {
    brand: brand ?? 'Web',
    model: agentData?.platform || browser?.platform || 'Browser',
    osVersion: browser?.userAgent ?? 'web',
  };
}
