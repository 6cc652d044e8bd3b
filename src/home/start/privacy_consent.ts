import { LocalStorage } from '@/util/local_storage';

/**
 * Whether the privacy policy was accepted on this device. Until it is, nothing is sent to the
 * server: no error report, no sync, no check. A flag that cannot be read (the page's services
 * are not bound yet) counts as not accepted.
 */
export async function privacyAgreed(): Promise<boolean> {
  try {
    return await LocalStorage.instance.getAgressPrivacyProtectionFlag();
  } catch {
    return false;
  }
}
