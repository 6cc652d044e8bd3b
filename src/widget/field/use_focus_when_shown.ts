import { type RefObject, useEffect } from 'react';

/**
 * Gives the field the focus once it is shown, the caret after its text. It waits for the
 * frame: a route opened above a page takes over the focus trap only after its content has
 * mounted, and until then the page's trap would pull the focus back.
 */
export function useFocusWhenShown(
  field: RefObject<HTMLInputElement | HTMLTextAreaElement | null>,
  enabled = true,
): void {
  useEffect(() => {
    if (!enabled) return;
    const frame = requestAnimationFrame(() => {
      const element = field.current;
      if (!element) return;
      element.focus();
      element.setSelectionRange(element.value.length, element.value.length);
    });
    return () => cancelAnimationFrame(frame);
  }, [field, enabled]);
}
