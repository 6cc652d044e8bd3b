import { type CSSProperties, type ReactNode, useEffect, useLayoutEffect, useState } from 'react';

/** On a wider window the app stays a column of a phone's or small tablet's width. */
export const SCREEN_MAX_WIDTH = 600;

interface VisibleArea {
  top: number;
  height: number;
  /** The height of the window the on-screen keyboard covers. */
  keyboardInset: number;
}

/**
 * The part of the window the user sees: the visual viewport, which the on-screen keyboard
 * shortens. A pinch zoom also changes the visual viewport; then the window is taken whole.
 */
function visibleArea(): VisibleArea | null {
  const viewport = window.visualViewport;
  if (!viewport || Math.abs(viewport.scale - 1) > 0.01) return null;
  return {
    top: viewport.offsetTop,
    height: viewport.height,
    keyboardInset: Math.max(0, window.innerHeight - viewport.offsetTop - viewport.height),
  };
}

const sameArea = (a: VisibleArea | null, b: VisibleArea | null) =>
  a === b ||
  (a !== null &&
    b !== null &&
    a.top === b.top &&
    a.height === b.height &&
    a.keyboardInset === b.keyboardInset);

function useVisibleArea(): VisibleArea | null {
  const [area, setArea] = useState(visibleArea);
  useEffect(() => {
    const viewport = window.visualViewport;
    if (!viewport) return;
    const update = () => {
      const next = visibleArea();
      setArea((previous) => (sameArea(previous, next) ? previous : next));
    };
    viewport.addEventListener('resize', update);
    viewport.addEventListener('scroll', update);
    update();
    return () => {
      viewport.removeEventListener('resize', update);
      viewport.removeEventListener('scroll', update);
    };
  }, []);
  return area;
}

const isTextField = (element: Element | null): element is HTMLElement =>
  element instanceof HTMLTextAreaElement ||
  (element instanceof HTMLInputElement && !['button', 'checkbox', 'radio'].includes(element.type)) ||
  (element instanceof HTMLElement && element.isContentEditable);

/**
 * The app's screen: everything the app draws (pages, dialogs, sheets, toasts) is laid out in it.
 * It covers the part of the window above the on-screen keyboard, so that page bodies shrink and
 * dialogs centre above the keyboard, and the field being typed in is scrolled into view. On a wide
 * window it is a centred column, and the dialogs and sheets are centred on it.
 */
export function AppScreen({ children }: { children: ReactNode }) {
  const area = useVisibleArea();

  // Once the screen has taken its new height, the field being typed in is brought into view.
  useLayoutEffect(() => {
    if (area === null) return;
    const focused = document.activeElement;
    if (isTextField(focused)) focused.scrollIntoView({ block: 'nearest' });
  }, [area]);

  return (
    <div
      data-app-screen
      style={
        {
          position: 'fixed',
          left: 0,
          right: 0,
          top: area?.top ?? 0,
          height: area?.height ?? '100%',
          maxWidth: SCREEN_MAX_WIDTH,
          margin: '0 auto',
          // Clipped, not hidden: a hidden box still scrolls when a focus or scrollIntoView reaches
          // for something below its edge, and the whole app would shift up.
          overflow: 'clip',
          // Makes the screen the box that the fixed layers of dialogs and sheets are laid out in.
          transform: 'translateZ(0)',
          boxShadow: '0 0 24px rgba(0, 0, 0, 0.12)',
          '--keyboard-inset': `${area?.keyboardInset ?? 0}px`,
        } as CSSProperties
      }
    >
      {children}
    </div>
  );
}
