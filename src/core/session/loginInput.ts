import {
  UpperCaseFormatter,
  type FormattedEdit,
  type TextSelection,
} from '../text/upperCaseFormatter';

/**
 * Characters the sign-in fields refuse as they are typed: they break the sales server's handling of
 * credentials, so they are stopped at the keyboard rather than sent.
 */
export const refusedLoginCharacters: readonly string[] = ['/', '<', '>', '?', '¿', '!', '¡', '"'];

/** Longest user name or password the sign-in fields accept, in characters. */
export const loginFieldMaxLength = 10;

/** Shown under a sign-in field left empty. */
export const emptyFieldMessage = 'Por favor intrduzca un texto';

/** Shown under a password holding a refused character (a pasted or stored one the filter missed). */
export const invalidPasswordMessage = 'Introduzca una contraseña valida';

const refused = new Set(refusedLoginCharacters);

function hasRefused(text: string): boolean {
  return Array.from(text).some((char) => refused.has(char));
}

/** How many UTF-16 units of `text` before `offset` are refused characters. */
function refusedBefore(text: string, offset: number): number {
  return Array.from(text.slice(0, offset)).filter((char) => refused.has(char)).length;
}

function withoutRefused(value: string, selection: TextSelection): FormattedEdit {
  return {
    value: Array.from(value)
      .filter((char) => !refused.has(char))
      .join(''),
    selection: {
      start: selection.start - refusedBefore(value, selection.start),
      end: selection.end - refusedBefore(value, selection.end),
    },
  };
}

// A full field refuses further typing outright (the edit is undone, caret included); a longer paste
// into a field with room is cut to what fits, as a keyboard would.
function limited(previous: FormattedEdit, edit: FormattedEdit): FormattedEdit {
  const chars = Array.from(edit.value);
  if (chars.length <= loginFieldMaxLength) return edit;
  if (Array.from(previous.value).length >= loginFieldMaxLength) return previous;
  const value = chars.slice(0, loginFieldMaxLength).join('');
  return {
    value,
    selection: {
      start: Math.min(edit.selection.start, value.length),
      end: Math.min(edit.selection.end, value.length),
    },
  };
}

/**
 * The input filter of both sign-in fields, applied to every edit: refused characters are dropped,
 * the user name is upper-cased as typed (`upperCase`), and the text is held to
 * `loginFieldMaxLength` characters. The caret follows the kept text.
 *
 * @param previous what the field showed before the edit, with its selection.
 * @param value the field's text after the edit.
 * @param selection the selection after the edit, as offsets into `value`.
 */
export function filterLoginEdit(
  previous: FormattedEdit,
  value: string,
  selection: TextSelection,
  upperCase: boolean,
): FormattedEdit {
  const kept = withoutRefused(value, selection);
  const cased = upperCase ? UpperCaseFormatter(previous.value, kept.value, kept.selection) : kept;
  return limited(previous, cased);
}

/** The message under the "Usuario" field, or `undefined` when the name is acceptable. */
export function validateUsuario(text: string): string | undefined {
  return text.length === 0 ? emptyFieldMessage : undefined;
}

/** The message under the "Contraseña" field, or `undefined` when the password is acceptable. */
export function validateContrasena(text: string): string | undefined {
  if (text.length === 0) return emptyFieldMessage;
  return hasRefused(text) ? invalidPasswordMessage : undefined;
}
