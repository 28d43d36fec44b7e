import { expect, test } from 'vitest';
import { VelqorApi, velqorPathList } from './velqorApi';

test('the fifteen paths are distinct and all under /movil/', () => {
  expect(new Set(velqorPathList).size).toBe(15);
  expect(velqorPathList.every((path) => path.startsWith('/movil/'))).toBe(true);
});

test.each([
  ['https://ventas.example:9020', 'https://ventas.example:9020/movil/getticket'],
  ['https://ventas.example:9020/', 'https://ventas.example:9020/movil/getticket'],
  ['', '/movil/getticket'],
])('base URL %j', (base, expected) => {
  expect(new VelqorApi(base).url('getTicket')).toBe(expected);
});
