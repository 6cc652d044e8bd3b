/** What a countdown reports to the layers around it; instants are epoch ms, lengths seconds. */
export interface CountdownHooks {
  onStart(end: number): void | Promise<void>;
  onPause(remaining: number): void;
  onContinue(end: number): void;
  onComplete(start: number, end: number, seconds: number): void;
  onEnd(start: number, now: number, seconds: number): void;
  onEndAndFinish(start: number, now: number, seconds: number): void;
  onRestoreRunning(end: number): void;
  onRestorePause(remaining: number): void;
  onRemindSettingChange(end: number): void;
  onSoundWhiteNoiseChange(sound: number): void;
}

/** What a count-up reports; `start` of the running hooks is the virtual start (now − elapsed). */
export interface PositiveHooks {
  onStart(start: number): void | Promise<void>;
  onPause(elapsed: number): void;
  onContinue(start: number): void;
  onEnd(start: number, now: number, seconds: number): void;
  onEndAndFinish(start: number, now: number, seconds: number): void;
  onRestoreRunning(start: number): void;
  onRestorePause(elapsed: number): void;
  onSoundWhiteNoiseChange(sound: number): void;
}
