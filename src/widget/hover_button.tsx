import {
  createContext,
  type KeyboardEvent,
  type ReactNode,
  useContext,
  useEffect,
  useRef,
  useState,
} from 'react';

export type HoverButtonState = 'pressed' | 'hovered' | 'focused';

/** The states of the enclosing `HoverButton`, for widgets drawn inside it. */
export const HoverButtonInherited = createContext<ReadonlySet<HoverButtonState>>(new Set());

export function useHoverButtonStates(): ReadonlySet<HoverButtonState> {
  return useContext(HoverButtonInherited);
}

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

  useEffect(() => {
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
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
    <HoverButtonInherited.Provider value={states}>
      {/* biome-ignore lint/a11y/useSemanticElements: the builder draws any layout, which a <button> may not hold */}
      <div
        role="button"
        tabIndex={0}
        aria-disabled={onPressed ? undefined : true}
        style={{ cursor: onPressed ? 'pointer' : undefined, outline: 'none' }}
        onClick={() => onPressed?.()}
        onKeyDown={onKeyDown}
        onPointerDown={() => setPressed(true)}
        onPointerUp={clearPressedLater}
        onPointerCancel={() => setPressed(false)}
        onPointerEnter={(event) => event.pointerType === 'mouse' && setHovered(true)}
        onPointerLeave={() => setHovered(false)}
        onFocus={(event) => setFocused(event.currentTarget.matches(':focus-visible'))}
        onBlur={() => setFocused(false)}
      >
        {builder(states)}
      </div>
    </HoverButtonInherited.Provider>
  );
}
