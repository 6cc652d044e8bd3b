/** The timer's two kinds, as runs and the stored kind name them. */
export const TimerKind = { countdown: 0, positive: 1 } as const;
export type TimerKind = (typeof TimerKind)[keyof typeof TimerKind];
