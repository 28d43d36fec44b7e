import { expect, test } from 'vitest';
import { SorteoSet } from '../../core/play/sorteoSet';
import { draw, product } from '../../core/play/testing/playFixtures';
import { TicketGenerator } from '../../core/play/ticketGenerator';
import { TicketListState } from './TicketListState';
import { TotalState } from './TotalState';

test('total and count change only when they are recomputed', () => {
  const generator = new TicketGenerator();
  const add = (name: string, amount: number) => {
    generator.loteria = product(name);
    generator.loteryHour = new SorteoSet([draw('D1'), draw('D2')]);
    generator.animals = [{ code: 1, amount }];
    generator.generateticketlist();
  };
  add('A', 10);
  const total = new TotalState(generator);
  const count = new TicketListState(generator);
  add('B', 2.5);
  expect([total.total, count.count]).toEqual([0, 1]);

  total.getTotal();
  count.updatelenght();
  expect([total.total, count.count]).toEqual([25, 2]);

  generator.clearCart();
  expect(total.total).toBe(25);
});
