/** The fixed legal notice under the login form and on the about screen, one entry per line. */
export const legalNotice: readonly [string, string] = [
  'Uso exclusivo de taquillas autorizadas.',
  'Juegue con responsabilidad. Prohibida la venta a menores de edad.',
];
