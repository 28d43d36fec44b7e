/**
 * The capitalising operations applied to every name and message the server sends before it is shown.
 * Case mapping is JavaScript's, which is locale-independent: a Turkish device still maps "i" to "I".
 */

/**
 * The text with its first UTF-16 unit upper-cased and the rest lower-cased: "CARACAS" gives
 * "Caracas", "1ABC" gives "1abc", the empty text stays empty.
 */
export function capilize(text: string): string {
  return text.slice(0, 1).toUpperCase() + text.slice(1).toLowerCase();
}

/**
 * Every sentence capitalised: the text is cut at each ". " (a full stop with one blank after it),
 * each piece passed through `capilize`, and the pieces joined again with ". ". A full stop not
 * followed by a blank does not end a sentence: "UNO.DOS" gives "Uno.dos".
 */
export function atPointcapilize(text: string): string {
  return text.split('. ').map(capilize).join('. ');
}

/**
 * Every word capitalised, in the system's own spacing: the text is cut at each single blank, every
 * word becomes a blank followed by the capitalised word, and those are joined with a blank. So
 * "CENTRO DE APUESTA" gives " Centro  De  Apuesta" (a leading blank, two between words) and the empty
 * text gives one blank; screens depend on this spacing, so it is kept.
 */
export function atSpacecapilize(text: string): string {
  return text
    .split(' ')
    .map((word) => ` ${capilize(word)}`)
    .join(' ');
}
