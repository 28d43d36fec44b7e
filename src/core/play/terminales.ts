/**
 * Terminales: the last two digits of the typed number and of every generated number, once each, in
 * order. Only three-digit plays have a terminal; a two-digit play already is one.
 */
export function terminales(numero: string, combinaciones: Iterable<string>): string[] {
  const found = new Set<string>();
  if (numero.length >= 3) found.add(numero.slice(-2));
  for (const combinacion of combinaciones) {
    if (combinacion.length >= 3) found.add(combinacion.slice(-2));
  }
  return [...found];
}
