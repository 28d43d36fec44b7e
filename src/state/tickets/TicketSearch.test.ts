/*
 * Runs `TicketSearch` on real `TicketOperations` over a scripted service that counts its calls and
 * lets each test choose the replies. A test searches first so that a ticket is shown, then pays or
 * cancels and checks the notices, the shown status and the action offered next. The central rule
 * is that a move whose answer was lost is followed by a second lookup, whereas a refusal, or a
 * move stopped before sending, is not.
 */
import { describe, expect, test } from 'vitest';
import { Control } from '../../core/protocol/control';
import { Failure } from '../../core/protocol/failure';
import { DataTicket, TicketData } from '../../core/protocol/ticket';
import { failureTexts } from '../../core/protocol/tryMehtod';
import { FakeNetwork } from '../../platform/fake/network';
import { NotifierState } from '../NotifierState';
import { moneyInFlightMessage, TicketOperations, type TicketService } from './TicketOperations';
import { recheckedMessage, TicketSearch } from './TicketSearch';

/**
 * Status 'A' with a prize of 150 is the row for which the search offers 'pay'.
 */
const winner = new DataTicket({ ticket: '7', sta_ticket: 'A', pre_ticket: 150, tip_ticket: 'J' });
/**
 * The row after a payment carries 'P', yet the shown ticket is expected at 'R', both after a
 * confirmed payment and after a second lookup.
 */
const paid = new DataTicket({ ...winner, sta_ticket: 'P', tip_ticket: 'G' });
/**
 * Without a row the data is empty, and with the default code 1 that is an accepted answer that
 * found nothing. Refusals are made by changing the code; the 'OK' text stays the same.
 */
const answer = (row: DataTicket | undefined, code = 1, message = 'ok') =>
  new TicketData(row ? [row] : [], new Control(1, 0, message, 'OK', code));
// The protocol client rejects with a Failure on transport errors.
// eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
const rejects = (failure: Failure) => () => Promise.reject(failure);
/**
 * The third argument sets this apart from the offline refusal, which `TicketOperations` builds
 * from the same text alone and which leads to no second lookup.
 */
const lost = rejects(new Failure(failureTexts.connection, undefined, true));

/** A server whose answers the test hands out one by one, and that counts what it was sent. */
function server(...lookups: (() => Promise<TicketData>)[]) {
  // Counted when the call is made, before its promise settles, so a request still waiting for its
  // answer is already included.
  const sent = { getTicket: 0, payTicket: 0, delTicket: 0 };
  let release: (value: TicketData) => void = () => undefined;
  // By default a move stays pending until `release` is called, which lets a test act while money
  // is in flight.
  let pay: () => Promise<TicketData> = () => new Promise((resolve) => (release = resolve));
  const service: TicketService = {
    getTicket: () => {
      sent.getTicket++;
      // Scripted lookups are used up in order; after the last one, each further lookup finds the
      // winner.
      return (lookups.shift() ?? (() => Promise.resolve(answer(winner))))();
    },
    payTicket: () => {
      sent.payTicket++;
      return pay();
    },
    // Cancellations share the reply of payments, so `next` and `release` serve both moves.
    delTicket: () => {
      sent.delTicket++;
      return pay();
    },
  };
  return {
    sent,
    service,
    // Reads the variable at the time of the call. Handing out `release` itself would give the test
    // the initial function that does nothing, because the real resolver exists only once a move
    // has been sent.
    release: (value: TicketData) => release(value),
    // The new reply stays in force for all later moves until it is replaced again.
    next: (fn: () => Promise<TicketData>) => (pay = fn),
  };
}

describe('ticket search', () => {
  test('a payment is sent once per confirmation, however often it is asked for', async () => {
    const peer = server();
    const ops = new TicketOperations(peer.service);
    const search = new TicketSearch(ops);
    await search.search('050466');
    // Not awaited, because the payment must still be in flight for the next checks; awaiting it
    // here would hang, as its answer is released further down.
    const first = search.pay();
    expect(ops.state).toBe(NotifierState.loading);
    // Asked of the operations directly, this is refused before the service is reached, so the
    // counts stay at one payment and no cancellation.
    expect(await ops.payTicket('050466')).toEqual(new Failure(moneyInFlightMessage));
    expect(await ops.delTicket('050466')).toEqual(new Failure(moneyInFlightMessage));
    peer.release(answer(paid, 1, 'Ticket pagado exitosamente'));
    expect(await first).toEqual([{ text: 'Ticket pagado exitosamente' }]);
    expect(peer.sent).toMatchObject({ payTicket: 1, delTicket: 0 });
    expect([search.shown?.sta_ticket, search.action, ops.state]).toEqual([
      'R',
      'none',
      NotifierState.loaded,
    ]);
  });

  // Like the winner this row has status 'A', but with no prize and type 'N' it is offered
  // 'cancel', so the two rows cover both moves.
  const active = new DataTicket({ ticket: '8', sta_ticket: 'A', tip_ticket: 'N', pre_ticket: 0 });
  const cancelled = new DataTicket({ ...active, sta_ticket: 'R' });
  const unanswered = [
    ['no connection', lost],
    ['a 500', rejects(new Failure('Error del servidor', 500, true))],
    ['an unreadable 200', rejects(new Failure(failureTexts.decode, undefined, true))],
    ['the gateway’s time-out', rejects(new Failure(failureTexts.connection, undefined, true))],
  ] as const;

  // Each unanswered kind, for each move, when the server did and when it did not do it.
  test.each(
    unanswered.flatMap(
      ([kind, reply]) =>
        [
          [kind, 'pay', reply, winner, paid, true, 'R', 'none'],
          [kind, 'pay', reply, winner, winner, false, 'A', 'pay'],
          [kind, 'cancel', reply, active, cancelled, true, 'R', 'none'],
          [kind, 'cancel', reply, active, active, false, 'A', 'cancel'],
        ] as const,
    ),
  )(
    '%s after %s: looked up again and told in words',
    async (_kind, move, reply, before, after, happened, status, action) => {
      // The first lookup serves the search and the second the check after the unanswered move.
      // When both return the same row the server did not carry out the move, so `happened` is
      // false and the same action is offered again.
      const peer = server(
        () => Promise.resolve(answer(before)),
        () => Promise.resolve(answer(after)),
      );
      const search = new TicketSearch(new TicketOperations(peer.service));
      await search.search('050466');
      peer.next(reply);
      const pending = move === 'pay' ? search.pay() : search.cancel();
      const notices = await pending;
      expect(notices).toEqual([{ text: recheckedMessage(move, happened) }]);
      // One lookup for the search and exactly one for the check.
      expect(peer.sent.getTicket).toBe(2);
      // The card is the one a confirmed answer or a new search would leave, with its button.
      expect([search.shown?.sta_ticket, search.action]).toEqual([status, action]);
    },
  );

  test('nothing is offered while the lookup after a lost answer is under way', async () => {
    let lookedUp: (value: TicketData) => void = () => undefined;
    const peer = server(
      () => Promise.resolve(answer(winner)),
      () => new Promise((resolve) => (lookedUp = resolve)),
    );
    const search = new TicketSearch(new TicketOperations(peer.service));
    await search.search('1');
    peer.next(lost);
    const pending = search.pay();
    // Lets the rejected payment be handled and the second lookup start. Before that, `lookedUp` is
    // still the function that does nothing and the lookup could never be finished.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(search.action).toBe('none');
    // The row comes back unpaid, so paying is offered again.
    lookedUp(answer(winner));
    await pending;
    expect(search.action).toBe('pay');
  });

  test('when the lookup after a lost cancellation fails too, the ticket goes as after a failed search', async () => {
    // The lookups serve, in order, the search, the check that fails as well, and the later search
    // that brings the ticket back.
    const peer = server(
      () => Promise.resolve(answer(active)),
      lost,
      () => Promise.resolve(answer(active)),
    );
    const search = new TicketSearch(new TicketOperations(peer.service));
    await search.search('1');
    peer.next(lost);
    const notices = await search.cancel();
    // `undefined` is the third outcome beside true and false: it is not known whether the
    // cancellation took place.
    expect(notices.map((n) => n.text)).toEqual([recheckedMessage('cancel', undefined)]);
    expect([search.shown, search.action]).toEqual([undefined, 'none']);
    await search.search('1');
    expect(search.action).toBe('cancel');
  });

  test('offline before "Si": one connection message, nothing sent, the card and its button stay', async () => {
    const peer = server();
    const network = new FakeNetwork();
    const search = new TicketSearch(new TicketOperations(peer.service, network));
    await search.search('050466');
    // The connection drops only after the search, so the single lookup counted below is that one.
    // The online check comes before the service call, which leaves nothing to look up again.
    network.set(false);
    const notices = await search.pay();
    expect(notices.map((n) => n.text)).toEqual([failureTexts.connection]);
    expect(peer.sent).toMatchObject({ payTicket: 0, getTicket: 1 });
    expect([search.shown?.sta_ticket, search.action]).toEqual(['A', 'pay']);
  });

  test('a refused cancellation is only reported: the server answered, nothing is looked up', async () => {
    const peer = server();
    const search = new TicketSearch(new TicketOperations(peer.service));
    await search.search('1');
    // The promise resolves: a refusal is an answer with code -3, not a rejection like the lost
    // replies.
    peer.next(() =>
      Promise.resolve(answer(undefined, -3, 'Ticket NO Esta Disponible para Eliminar')),
    );
    const [notice, ...rest] = await search.cancel();
    expect(notice?.failure).toEqual(new Failure('Ticket NO Esta Disponible para Eliminar', -3));
    // The row is the default winner, so 'pay' is still offered even though a cancellation was
    // asked for.
    expect([rest, peer.sent.getTicket, search.action]).toEqual([[], 1, 'pay']);
  });

  // The second case answers with code 1 and the text 'ok', so the expected 'Ticket no existe'
  // cannot come from the server's message there.
  test.each([
    ['a refusal', () => Promise.resolve(answer(undefined, 0, 'Ticket no existe'))],
    ['an answer without rows', () => Promise.resolve(answer(undefined))],
  ])('%s drops the ticket shown before', async (_case, second) => {
    const search = new TicketSearch(
      new TicketOperations(server(() => Promise.resolve(answer(winner)), second).service),
    );
    // Puts a ticket on show first; without it the final check would pass even if nothing were
    // dropped.
    await search.search('1');
    const notice = await search.search('2');
    expect(notice?.text).toBe('Ticket no existe');
    expect(search.shown).toBeUndefined();
  });
});
