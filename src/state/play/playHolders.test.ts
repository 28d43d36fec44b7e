/*
 * Checks how the play holders are wired in the registry: within one app they share a generator,
 * and separate apps have separate carts.
 */
import { expect, test } from 'vitest';
import { createTestApp } from '../testing/createTestApp';
import { playHoldersOf } from './playHolders';

test('the registered play holders are single instances sharing one cart', () => {
  const { registry } = createTestApp();
  const h = playHoldersOf(registry);
  expect(playHoldersOf(registry)).toEqual(h);
  // `playHoldersOf` builds a new object per call, so identity has to be checked on a member;
  // `toEqual` alone would also accept equal but distinct holders.
  expect(playHoldersOf(registry).appBar).toBe(h.appBar);
  h.generator.addTicketDodozo(5, h.generator.loteria ?? h.dodozo.producto, [], h.dodozo.sorteo);
  expect([h.total.total, h.ticketList.count]).toEqual([5, 1]);
  // Called without options, `resetData` empties the cart too.
  h.appBar.resetData();
  expect([h.total.total, h.ticketList.count, h.generator._ticketList]).toEqual([0, 0, []]);
});

test('two test apps never share a cart', () => {
  const first = playHoldersOf(createTestApp().registry);
  const second = playHoldersOf(createTestApp().registry);
  first.generator.addTicketDodozo(5, first.dodozo.producto, [], first.dodozo.sorteo);
  expect(first.generator._ticketList).toHaveLength(1);
  expect(second.generator._ticketList).toEqual([]);
});
