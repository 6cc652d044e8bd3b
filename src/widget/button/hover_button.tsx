import {
  type KeyboardEvent,
  type ReactNode,
  type PointerEvent as ReactPointerEvent,
  useEffect,
  useRef,
  useState,
} from 'react';

export type HoverButtonState = 'pressed' | 'hovered' | 'focused';

interface HoverButtonProps {
  onPressed?: () => void;
  builder: (states: ReadonlySet<HoverButtonState>) => ReactNode;
}

// A quick tap still shows the pressed look for this long after the finger lifts.
const PRESSED_LINGER_MS = 100;

/** A button that draws nothing itself: its builder draws the child from the pressed, hovered and focused states. */
export function HoverButton({ onPressed, builder }: HoverButtonProps) {
  const [pressed, setPressed] = useState(false);
  const [hovered, setHovered] = useState(false);
  const [focused, setFocused] = useState(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const element = useRef<HTMLDivElement>(null);
  const stopWatchingRelease = useRef<(() => void) | null>(null);

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      stopWatchingRelease.current?.();
    };
  }, []);

  const clearPressedLater = () => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      setPressed(false);
    }, PRESSED_LINGER_MS);
    timers.current.add(timer);
  };

  const activate = () => {
    setPressed(true);
    onPressed?.();
    clearPressedLater();
  };

  // The release may happen anywhere (a mouse is not captured): it is watched on the whole window.
  // Released over the button it lingers; released beside it, or cancelled, it clears at once.
  const onPointerDown = (down: ReactPointerEvent) => {
    setPressed(true);
    stopWatchingRelease.current?.();
    const release = (event: PointerEvent) => {
      if (event.pointerId !== down.pointerId) return;
      stop();
      const box = element.current?.getBoundingClientRect();
      const over =
        event.type === 'pointerup' &&
        box !== undefined &&
        event.clientX >= box.left &&
        event.clientX <= box.right &&
        event.clientY >= box.top &&
        event.clientY <= box.bottom;
      if (over) clearPressedLater();
      else setPressed(false);
    };
    const stop = () => {
      window.removeEventListener('pointerup', release, true);
      window.removeEventListener('pointercancel', release, true);
      stopWatchingRelease.current = null;
    };
    window.addEventListener('pointerup', release, true);
    window.addEventListener('pointercancel', release, true);
    stopWatchingRelease.current = stop;
  };

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    event.preventDefault();
    activate();
  };

  const states = new Set<HoverButtonState>();
  if (pressed) states.add('pressed');
  if (hovered) states.add('hovered');
  if (focused) states.add('focused');

  return (
    // biome-ignore lint/a11y/useSemanticElements: the builder draws any layout, which a <button> may not hold
    <div
      ref={element}
      role="button"
      tabIndex={0}
      aria-disabled={onPressed ? undefined : true}
      style={{ cursor: onPressed ? 'pointer' : undefined, outline: 'none' }}
      onClick={() => onPressed?.()}
      onKeyDown={onKeyDown}
      onPointerDown={onPointerDown}
      onPointerEnter={(event) => event.pointerType === 'mouse' && setHovered(true)}
      onPointerLeave={() => setHovered(false)}
      onFocus={(event) => setFocused(event.currentTarget.matches(':focus-visible'))}
      onBlur={() => setFocused(false)}
    >
      {builder(states)}
    </div>
  );
}
