import { showActionFailure } from '@/bus/action_failure';
import { LocalStorage } from '@/util/local_storage';

/** Stores on this device that the privacy policy was accepted; the write is not waited for. */
export function agreePrivacyPolicy(): void {
  void LocalStorage.instance.setAgressPrivacyProtectionFlag().catch(showActionFailure);
}
