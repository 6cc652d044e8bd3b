import type { PictureInPicture, PipEntryPoint } from './picture_in_picture';

/** The Document Picture-in-Picture API (Chromium on the desktop). */
export interface DocumentPictureInPicture {
  requestWindow(options: { width: number; height: number }): Promise<Window>;
}

export interface WebPictureInPictureOptions {
  /** The browser's own by default; null: always the window floating in the page. */
  documentPictureInPicture?: DocumentPictureInPicture | null;
}

function browserPictureInPicture(): DocumentPictureInPicture | null {
  return (window as { documentPictureInPicture?: DocumentPictureInPicture }).documentPictureInPicture ?? null;
}

/** A window floating over the page's corner, where the browser has no picture-in-picture window. */
function floatingWindow(width: number, height: number): HTMLElement {
  const element = document.createElement('div');
  element.dataset.pipWindow = '';
  Object.assign(element.style, {
    position: 'fixed',
    right: '16px',
    bottom: 'calc(env(safe-area-inset-bottom, 0px) + 16px)',
    width: `${width}px`,
    height: `${height}px`,
    zIndex: '2147483647',
    borderRadius: '12px',
    boxShadow: '0 4px 16px rgba(0, 0, 0, 0.3)',
  });
  document.body.append(element);
  return element;
}

/**
 * The browser's picture-in-picture window where it has one, else a window floating in the
 * page; the entry point draws its own view into either.
 */
export function createWebPictureInPicture(
  entryPoint: PipEntryPoint,
  options: WebPictureInPictureOptions = {},
): PictureInPicture {
  const documentPip =
    options.documentPictureInPicture === undefined
      ? browserPictureInPicture()
      : options.documentPictureInPicture;
  let close: (() => void) | null = null;
  let opening = false;

  const start = (container: HTMLElement, closeWindow: () => void) => {
    const end = entryPoint({ container });
    const closeThis = () => {
      if (close !== closeThis) return;
      close = null;
      end();
      closeWindow();
    };
    close = closeThis;
    return closeThis;
  };

  /** The browser's window, or null when it cannot be had (no user gesture, say). */
  const openDocumentWindow = async (width: number, height: number) => {
    if (!documentPip) return null;
    try {
      return await documentPip.requestWindow({ width, height });
    } catch (error) {
      console.warn('No picture-in-picture window: the timer floats in the page instead', error);
      return null;
    }
  };

  return {
    async enable({ width, height }) {
      if (close || opening) return;
      opening = true;
      try {
        const pipWindow = await openDocumentWindow(width, height);
        if (pipWindow) {
          const body = pipWindow.document.body;
          body.style.margin = '0';
          const container = pipWindow.document.createElement('div');
          container.style.height = '100vh';
          body.append(container);
          // Its own close button ends the view as well.
          pipWindow.addEventListener(
            'pagehide',
            start(container, () => pipWindow.close()),
          );
        } else {
          const element = floatingWindow(width, height);
          start(element, () => element.remove());
        }
      } finally {
        opening = false;
      }
    },
    disable() {
      close?.();
    },
    isEnabled() {
      return close !== null;
    },
  };
}
