/**
 * One rule per picture, in a style sheet adopted by the document. Adopted sheets come after the
 * document's own in the cascade, so the rule wins over the `background` shorthand of the cells.
 */
let sheet: CSSStyleSheet | undefined;
const classes = new Map<string, string>();

/**
 * A class that draws the picture at `url` as the element's background. When the cart jumps, a
 * screenful of cells changes pictures at once: through a class the browser styles each cell from one
 * shared rule, where an inline style would have it parse the picture's address and style the cell
 * afresh for every cell.
 */
export function pictureClass(url: string): string {
  const known = classes.get(url);
  if (known !== undefined) return known;
  if (!sheet) {
    sheet = new CSSStyleSheet();
    document.adoptedStyleSheets = [...document.adoptedStyleSheets, sheet];
  }
  const name = `picture-${classes.size}`;
  sheet.insertRule(`.${name} { background-image: url(${JSON.stringify(url)}); }`, classes.size);
  classes.set(url, name);
  return name;
}
