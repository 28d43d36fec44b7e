import { expect, test } from 'vitest';
import { ticketGenerator } from '../../core/play/ticketGenerator';
import { createTestApp } from '../testing/createTestApp';
import { playHoldersOf } from './playHolders';

test('the registered play holders are single instances sharing the process-wide cart', () => {
  const { registry } = createTestApp();
  const h = playHoldersOf(registry);
  expect(playHoldersOf(registry)).toEqual(h);
  expect(playHoldersOf(registry).appBar).toBe(h.appBar);
  ticketGenerator.addTicketDodozo(
    5,
    ticketGenerator.loteria ?? h.dodozo.producto,
    [],
    h.dodozo.sorteo,
  );
  h.total.getTotal();
  h.appBar.resetData();
  expect([h.total.total, ticketGenerator._ticketList]).toEqual([5, []]);
});
