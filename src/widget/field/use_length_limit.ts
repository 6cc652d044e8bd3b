import { type RefObject, useEffect } from 'react';
import { characterCount, limitCharacters } from './input_rules';

type TextControl = HTMLInputElement | HTMLTextAreaElement;

/** The text an insertion brings, or null for an edit that adds nothing countable. */
function insertedText(event: InputEvent): string | null {
  if (!event.inputType.startsWith('insert')) return null;
  if (event.data !== null) return event.data;
  const carried = event.dataTransfer?.getData('text/plain');
  if (carried !== undefined) return carried;
  return event.inputType === 'insertLineBreak' || event.inputType === 'insertParagraph' ? '\n' : null;
}

/** Replaces the field's characters from `start` to `end`, as the user's own edit would (React hears it). */
function replaceText(field: TextControl, text: string, start: number, end: number): void {
  field.setRangeText(text, start, end, 'end');
  field.dispatchEvent(new Event('input', { bubbles: true }));
}

/**
 * Keeps a text field at `maxLength` characters (as the user sees them) or fewer without ever
 * rewriting what is there: a keystroke past the limit is refused, and a longer insertion (a paste,
 * a drop, the word an input method composed) is cut to the room that is left. The caret stays
 * where the edit put it.
 */
export function useLengthLimit(fieldRef: RefObject<TextControl | null>, maxLength: number | undefined): void {
  useEffect(() => {
    const field = fieldRef.current;
    if (!field || maxLength === undefined) return;
    const roomBeside = (value: string, start: number, end: number) =>
      Math.max(0, maxLength - characterCount(value.slice(0, start) + value.slice(end)));

    const onBeforeInput = (event: InputEvent) => {
      // Composing text cannot be refused on its way; it is cut when the composition ends.
      if (event.isComposing || event.inputType === 'insertCompositionText') return;
      const text = insertedText(event);
      if (text === null) return;
      const { value } = field;
      const start = field.selectionStart ?? value.length;
      const end = field.selectionEnd ?? start;
      const after = value.slice(0, start) + text + value.slice(end);
      if (characterCount(after) <= maxLength) return;
      event.preventDefault();
      const piece = limitCharacters(text, roomBeside(value, start, end));
      if (piece !== '') replaceText(field, piece, start, end);
    };

    let beforeComposition: { value: string; start: number; end: number } | null = null;
    const onCompositionStart = () => {
      const start = field.selectionStart ?? field.value.length;
      beforeComposition = { value: field.value, start, end: field.selectionEnd ?? start };
    };
    const onCompositionEnd = (event: CompositionEvent) => {
      const before = beforeComposition;
      beforeComposition = null;
      if (!before || characterCount(field.value) <= maxLength) return;
      const piece = limitCharacters(event.data, roomBeside(before.value, before.start, before.end));
      const composedEnd = before.start + event.data.length;
      if (field.value.slice(before.start, composedEnd) !== event.data) return;
      replaceText(field, piece, before.start, composedEnd);
    };

    const element: HTMLElement = field;
    element.addEventListener('beforeinput', onBeforeInput);
    element.addEventListener('compositionstart', onCompositionStart);
    element.addEventListener('compositionend', onCompositionEnd);
    return () => {
      element.removeEventListener('beforeinput', onBeforeInput);
      element.removeEventListener('compositionstart', onCompositionStart);
      element.removeEventListener('compositionend', onCompositionEnd);
    };
  }, [fieldRef, maxLength]);
}
