// C0 controls, DEL and C1 controls: bytes a printer reads as commands (ESC, GS, FS, DLE, ...) or,
// in UTF-8, characters no ticket means to print. Matching them is the point of these patterns.
/* eslint-disable no-control-regex */
const controls = /[\u0000-\u001f\u007f-\u009f]/g;
const controlsButLineFeed = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f]/g;
/* eslint-enable no-control-regex */

/**
 * A text from the server (office, draw, animal name) as it may stand on one ticket line: every
 * control character, line breaks included, becomes "?". A name holding `ESC p` or `GS V` then
 * prints as text instead of opening the drawer or cutting the paper.
 */
export function printedName(text: string): string {
  return text.replace(controls, '?');
}

/**
 * A text about to be encoded for the printer: every control character but the line feed, the only
 * one tickets write, becomes "?". The application's own commands are added after encoding.
 */
export function printableText(text: string): string {
  return text.replace(controlsButLineFeed, '?');
}

/** `printedName`, remembered per distinct text: a big ticket repeats a handful of names. */
export function printedNames(): (text: string) => string {
  const seen = new Map<string, string>();
  return (text) => {
    let clean = seen.get(text);
    if (clean === undefined) seen.set(text, (clean = printedName(text)));
    return clean;
  };
}
