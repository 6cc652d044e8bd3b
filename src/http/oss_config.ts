const DEFAULT_OSS_BASE = 'http://127.0.0.1:8787/oss';
const DEFAULT_OSS_BUCKET = 'organiser-theme';

/** The object store's bucket: part of every object signature. A build setting. */
export function ossBucket(): string {
  return import.meta.env.VITE_OSS_BUCKET || DEFAULT_OSS_BUCKET;
}

/** The address of an object: the store's base address (a build setting) and the object key. */
export function ossObjectUrl(key: string): string {
  const base = (import.meta.env.VITE_OSS_BASE || DEFAULT_OSS_BASE).replace(/\/+$/, '');
  return `${base}/${key}`;
}
