/** A selection in a text field as UTF-16 offsets; `start === end` is a caret. */
export interface TextSelection {
  readonly start: number;
  readonly end: number;
}

/** What an input formatter gives back: the text the field shows and its selection. */
export interface FormattedEdit {
  readonly value: string;
  readonly selection: TextSelection;
}

/**
 * Where `offset` lands once the text is upper-cased. Upper-casing works character by character, so
 * the upper-cased prefix is a prefix of the upper-cased text; for ordinary letters the offset does
 * not move, and after a letter that grows ("ß" becomes "SS") it stays behind the same character.
 */
function upperOffset(text: string, offset: number): number {
  return text.slice(0, offset).toUpperCase().length;
}

/**
 * The input formatter of the user-name field: on every edit the field's new text becomes its
 * upper-case form and the selection (or caret) stays where the edit put it. Typing "c" at the end of
 * "ab" gives "ABC" with the caret after "C"; a paste in the middle upper-cases the whole field and
 * keeps the caret after the pasted text.
 *
 * @param _oldValue the text before the edit; unused, kept so every input formatter has one shape.
 * @param newValue the text after the edit.
 * @param selection the selection after the edit, as offsets into `newValue`.
 */
export function UpperCaseFormatter(
  _oldValue: string,
  newValue: string,
  selection: TextSelection,
): FormattedEdit {
  return {
    value: newValue.toUpperCase(),
    selection: {
      start: upperOffset(newValue, selection.start),
      end: upperOffset(newValue, selection.end),
    },
  };
}
