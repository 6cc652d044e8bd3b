/** What the picture-in-picture view is drawn into. */
export interface PipSurface {
  container: HTMLElement;
}

/** The entry point of the picture-in-picture view: draws into the surface; the result ends it. */
export type PipEntryPoint = (surface: PipSurface) => () => void;

/** A small window above everything else that runs its own entry point. */
export interface PictureInPicture {
  /** Opens the window at this size with the entry point running in it; nothing while it is open. */
  enable(size: { width: number; height: number }): Promise<void>;
  /** Ends the entry point and closes the window. */
  disable(): void;
  isEnabled(): boolean;
}
