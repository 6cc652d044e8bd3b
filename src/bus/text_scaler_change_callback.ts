/**
 * The slot through which the font-size setting reaches the app root: the root puts its reload
 * of the stored text scale here while it runs, and the setting calls it after storing a new one.
 */
export const textScalerChangeCallback: { current: (() => void) | null } = { current: null };
