import type { PictureInPicture } from './picture_in_picture';

/** Records whether the window is open and at which size; draws nothing. */
export class FakePictureInPicture implements PictureInPicture {
  size: { width: number; height: number } | null = null;

  async enable(size: { width: number; height: number }): Promise<void> {
    this.size ??= { ...size };
  }

  disable(): void {
    this.size = null;
  }

  isEnabled(): boolean {
    return this.size !== null;
  }
}
