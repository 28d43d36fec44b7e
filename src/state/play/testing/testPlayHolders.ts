/*
 * Wires one set of play holders around one new generator, so what one holder changes in the sale
 * is there for the others to read. `session` is only passed on, not called here.
 */
import { TicketGenerator } from '../../../core/play/ticketGenerator';
import type { Datum } from '../../../core/protocol/session';
import { AppBarLoteryState } from '../AppBarLoteryState';
import { AppBarState } from '../AppBarState';
import { DodozoState } from '../DodozoState';
import type { PlayHolders } from '../playHolders';
import { ProductTypeState } from '../ProductTypeState';
import { TicketListState } from '../TicketListState';
import { TotalState } from '../TotalState';

/** Play holders of their own around a fresh generator, so tests never share a cart. */
export function testPlayHolders(session: () => Datum): PlayHolders {
  // All the holders below must get this instance; a second generator would split the cart between
  // them.
  const generator = new TicketGenerator();
  return {
    generator,
    productType: new ProductTypeState(generator),
    appBar: new AppBarState(generator, session),
    appBarLotery: new AppBarLoteryState(generator),
    dodozo: new DodozoState(generator),
    total: new TotalState(generator),
    ticketList: new TicketListState(generator),
  };
}
