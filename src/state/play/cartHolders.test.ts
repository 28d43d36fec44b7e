/*
 * Checks that the total and count holders follow the cart without being called. Each case starts
 * from the same two tickets, applies one generator change and compares the holders with the
 * expected figures. The changes go straight to the generator, so its notice is the one thing that
 * can update them.
 */
import { expect, test } from 'vitest';
import { SorteoSet } from '../../core/play/sorteoSet';
import { draw, product } from '../../core/play/testing/playFixtures';
import { TicketGenerator } from '../../core/play/ticketGenerator';
import { TicketListState } from './TicketListState';
import { TotalState } from './TotalState';

/** A generator with two tickets: A (animals 1 and 2 at 10 on two draws) and B (animal 3 at 2.5). */
function twoTickets(): TicketGenerator {
  const generator = new TicketGenerator();
  const add = (name: string, codes: number[], amount: number) => {
    generator.loteria = product(name);
    generator.loteryHour = new SorteoSet([draw(`${name}1`), draw(`${name}2`)]);
    generator.animals = codes.map((code) => ({ code, amount }));
    generator.generateticketlist();
  };
  // A is worth (10 + 10) × 2 draws = 40 and B 2.5 × 2 = 5, giving the starting total of 45.
  add('A', [1, 2], 10);
  add('B', [3], 2.5);
  return generator;
}

type CartChange = (g: TicketGenerator) => void;

const first = (g: TicketGenerator) => g._ticketList[0]!;

/** Selects animal 3 at 2.5 on A's first draw: it joins ticket A. */
function merge(g: TicketGenerator): void {
  // The animals are not set here: animal 3 at 2.5 is still selected from building ticket B, so
  // `merge` must run after `twoTickets`.
  g.loteria = product('A');
  g.loteryHour = new SorteoSet([draw('A1')]);
}

// Plays count once per draw of their ticket. The merged animal is played on both of A's draws, (10
// + 10 + 2.5) × 2 + 5 = 50, and the third draw for B gives 40 + 2.5 × 3 = 47.5. A Dodozo play
// replaces the cart, hence 7 and one ticket.
test.each<[string, CartChange, number, number]>([
  ['a merged selection', (g) => (merge(g), g.generateticketlist()), 50, 2],
  ['a Dodozo play', (g) => g.addTicketDodozo(7, product('D'), [], draw('D1')), 7, 1],
  ['a copy', (g) => g.copytiket(first(g).animales, product('C'), [], [draw('C1')]), 65, 3],
  ['a removed ticket', (g) => g.removeTicket(0), 5, 1],
  ['a new play amount', (g) => g.setPlayAmount(first(g).animales[0]!, 1), 27, 2],
  ['a removed play', (g) => g.removePlay(first(g).animales[1]!), 25, 2],
  ['a Dodozo total', (g) => g.setTicketMonto(1, 9), 49, 2],
  ['more draws', (g) => g.addDraws(1, [draw('B3')]), 47.5, 2],
  ['an emptied cart', (g) => g.clearCart(), 0, 0],
])('total and count follow %s by themselves', (_, change, total, count) => {
  const generator = twoTickets();
  const totals = new TotalState(generator);
  const counts = new TicketListState(generator);
  expect([totals.total, counts.count]).toEqual([45, 2]);
  let told = 0;
  totals.addListener(() => (told += 1));

  change(generator);

  expect([totals.total, counts.count]).toEqual([total, count]);
  expect(told).toBeGreaterThan(0);
});
