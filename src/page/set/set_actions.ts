import { showActionFailure } from '@/bus/action_failure';
import { textScalerChangeCallback } from '@/bus/text_scaler_change_callback';
import { LocalStorage } from '@/util/local_storage';

/** How long after a new text scale is stored the home is drawn in it. */
export const TEXT_SCALE_DELAY_MS = 300;

/** Stores the text scale of the home; the home takes it up a moment later. */
export function saveTextScale(scale: number): void {
  LocalStorage.instance.setTextScaler(scale).catch(showActionFailure);
  setTimeout(() => textScalerChangeCallback.current?.(), TEXT_SCALE_DELAY_MS);
}
