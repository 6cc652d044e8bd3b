import type { UserConfigKey } from '@/model/user_config_key';
import { platform } from '@/platform/platform';

// Drafts typed while the store was gone (handed over to another tab) wait in the device
// preferences, which every tab of the app reads, until a form's draft is stored or cleared.
const heldKey = (key: UserConfigKey) => `heldDraft.${key.key}`;

export function holdDraft(key: UserConfigKey<string>, text: string): Promise<void> {
  return platform().preferences.set(heldKey(key), text);
}

/** The draft held for `key`; null when none waits. */
export function heldDraft(key: UserConfigKey<string>): string | null {
  const held = platform().preferences.get(heldKey(key));
  return typeof held === 'string' ? held : null;
}

export async function dropHeldDraft(key: UserConfigKey): Promise<void> {
  const { preferences } = platform();
  if (preferences.get(heldKey(key)) !== null) await preferences.remove(heldKey(key));
}
