import { useLayoutEffect, useRef } from 'react';

/** Whether a key edits a field or accepts a dialog: a character, a deletion or Enter. */
function heldKey(event: KeyboardEvent): boolean {
  if (event.ctrlKey || event.metaKey || event.altKey || event.isComposing) return false;
  return event.key.length === 1 || event.key === 'Backspace' || event.key === 'Enter';
}

/**
 * Applies keys held back to `input` as if typed there, from its caret on, and reports the edit the
 * way the keyboard does (one `input` event). Keys after an Enter are dropped: the Enter closes the
 * dialog. Returns whether an Enter was among them.
 */
export function typeInto(input: HTMLInputElement, keys: readonly string[]): boolean {
  const enter = keys.indexOf('Enter');
  const edits = enter < 0 ? keys : keys.slice(0, enter);
  if (edits.length > 0) {
    let value = input.value;
    let start = input.selectionStart ?? value.length;
    let end = input.selectionEnd ?? start;
    for (const key of edits) {
      if (key === 'Backspace' && start === end) start = Math.max(0, start - 1);
      const inserted = key === 'Backspace' ? '' : key;
      value = value.slice(0, start) + inserted + value.slice(end);
      start = end = start + inserted.length;
    }
    input.value = value;
    input.setSelectionRange(start, end);
    input.dispatchEvent(new Event('input', { bubbles: true }));
  }
  return enter >= 0;
}

/**
 * Holds back the keys typed from the opening of a dialog until its field has the focus: the dialog
 * takes a moment to come up (longer on a slow device), and an operator types the amount at once.
 * `release()` stops holding and hands over what was typed meanwhile.
 */
export function useKeysBeforeFocus(holding: boolean): { release(): readonly string[] } {
  const held = useRef<string[]>([]);
  const stop = useRef<() => void>(() => undefined);
  useLayoutEffect(() => {
    if (!holding) return;
    held.current = [];
    const hold = (event: KeyboardEvent) => {
      if (!heldKey(event)) return;
      event.preventDefault();
      event.stopPropagation();
      held.current.push(event.key);
    };
    document.addEventListener('keydown', hold, true);
    stop.current = () => document.removeEventListener('keydown', hold, true);
    return () => stop.current();
  }, [holding]);
  return {
    release: () => {
      stop.current();
      const keys = held.current;
      held.current = [];
      return keys;
    },
  };
}
