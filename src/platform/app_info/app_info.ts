/**
 * The installed app's own information. A web build has no store-assigned build number, so it is a
 * build setting (`VITE_BUILD_NUMBER`).
 */
export function appBuildNumber(): string {
  return import.meta.env.VITE_BUILD_NUMBER || '1';
}
