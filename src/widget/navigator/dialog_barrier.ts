/**
 * Marks a full-screen layout element of dialog content (such as the frame that centres a panel)
 * through which a press counts as a tap on the barrier. A press on the content itself never does.
 */
export const DIALOG_BARRIER_ATTRIBUTE = 'data-dialog-barrier';
