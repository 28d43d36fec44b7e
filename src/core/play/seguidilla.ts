const digitsOnly = /^\d+$/;

/**
 * Seguidilla: every number from `numero` up to `hasta`, both included, as three-digit text. The
 * typed number is left out by text, so a two-digit start (05) still yields its three-digit twin (005).
 */
export function seguidillas(numero: string, hasta: string): string[] {
  if (!digitsOnly.test(numero) || !digitsOnly.test(hasta)) return [];
  const to = Number.parseInt(hasta, 10);
  const numbers: string[] = [];
  for (let v = Number.parseInt(numero, 10); v <= to; v++) {
    const text = String(v).padStart(3, '0');
    if (text !== numero) numbers.push(text);
  }
  return numbers;
}

/**
 * The check of the seguidilla dialog's "Hasta" field against the typed number: the message that
 * refuses it, or `undefined` when the run can be made.
 */
export function checkHasta(hasta: string, numero: string): string | undefined {
  if (hasta === '') return 'Este campo no puede quedar vacio';
  if (hasta.length < 2) return 'El valor debe tener mas de un digitos';
  if (!(Number.parseInt(hasta, 10) > Number.parseInt(numero, 10))) {
    return 'El valor debe ser mayor que el numero actual';
  }
  return undefined;
}
