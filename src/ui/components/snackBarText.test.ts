/*
 * Pins the text a transient message shows, including shouted server text brought down to sentence
 * case and an empty message becoming a lone period.
 */
import { describe, expect, test } from 'vitest';
import { snackBarText } from './snackBarText';

describe('snackBarText', () => {
  test.each([
    ['jugada copiada exitosamente', 'Jugada copiada exitosamente.'],
    ['USUARIO INVALIDO. INTENTE DE NUEVO', 'Usuario invalido. Intente de nuevo.'],
    ['Error de conexion 😑', 'Error de conexion 😑.'],
    ['', '.'],
  ])('%j shows as %j', (text, shown) => {
    expect(snackBarText(text)).toBe(shown);
  });
});
