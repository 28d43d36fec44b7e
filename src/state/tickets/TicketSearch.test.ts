import { describe, expect, test } from 'vitest';
import { Control } from '../../core/protocol/control';
import { Failure } from '../../core/protocol/failure';
import { DataTicket, TicketData } from '../../core/protocol/ticket';
import { failureTexts } from '../../core/protocol/tryMehtod';
import { NotifierState } from '../NotifierState';
import { moneyInFlightMessage, TicketOperations, type TicketService } from './TicketOperations';
import { recheckedMessage, TicketSearch } from './TicketSearch';

const winner = new DataTicket({ ticket: '7', sta_ticket: 'A', pre_ticket: 150, tip_ticket: 'J' });
const paid = new DataTicket({ ...winner, sta_ticket: 'P', tip_ticket: 'G' });
const answer = (row: DataTicket | undefined, code = 1, message = 'ok') =>
  new TicketData(row ? [row] : [], new Control(1, 0, message, 'OK', code));
// The protocol client rejects with a Failure on transport errors.
// eslint-disable-next-line @typescript-eslint/prefer-promise-reject-errors
const lost = () => Promise.reject(new Failure(failureTexts.connection, undefined, true));

/** A server whose answers the test hands out one by one, and that counts what it was sent. */
function server(...lookups: (() => Promise<TicketData>)[]) {
  const sent = { getTicket: 0, payTicket: 0, delTicket: 0 };
  let release: (value: TicketData) => void = () => undefined;
  let pay: () => Promise<TicketData> = () => new Promise((resolve) => (release = resolve));
  const service: TicketService = {
    getTicket: () => {
      sent.getTicket++;
      return (lookups.shift() ?? (() => Promise.resolve(answer(winner))))();
    },
    payTicket: () => {
      sent.payTicket++;
      return pay();
    },
    delTicket: () => {
      sent.delTicket++;
      return pay();
    },
  };
  return {
    sent,
    service,
    release: (value: TicketData) => release(value),
    next: (fn: () => Promise<TicketData>) => (pay = fn),
  };
}

describe('ticket search', () => {
  test('a payment is sent once per confirmation, however often it is asked for', async () => {
    const peer = server();
    const ops = new TicketOperations(peer.service);
    const search = new TicketSearch(ops);
    await search.search('050466');
    const first = search.pay();
    expect(ops.state).toBe(NotifierState.loading);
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

  test('a payment without answer looks the ticket up before anything is offered again', async () => {
    const peer = server(
      () => Promise.resolve(answer(winner)),
      () => Promise.resolve(answer(paid)),
    );
    const search = new TicketSearch(new TicketOperations(peer.service));
    await search.search('050466');
    expect(search.action).toBe('pay');
    peer.next(lost);
    const notices = await search.pay();
    expect(notices.map((n) => n.text)).toEqual([failureTexts.connection, recheckedMessage('pay')]);
    expect(peer.sent.getTicket).toBe(2);
    expect([search.shown?.sta_ticket, search.action]).toEqual(['P', 'none']);
  });

  test('while the lookup after a lost cancellation fails too, nothing is offered', async () => {
    const active = new DataTicket({ ticket: '8', sta_ticket: 'A', tip_ticket: 'N', pre_ticket: 0 });
    const peer = server(
      () => Promise.resolve(answer(active)),
      lost,
      () => Promise.resolve(answer(active)),
    );
    const search = new TicketSearch(new TicketOperations(peer.service));
    await search.search('1');
    peer.next(lost);
    const notices = await search.cancel();
    expect(notices.map((n) => [n.text, n.cancellation])).toEqual([
      [failureTexts.connection, true],
      [failureTexts.connection, undefined],
    ]);
    expect([search.shown, search.action]).toEqual([active, 'none']);
    await search.search('1');
    expect(search.action).toBe('cancel');
  });

  test('a refused cancellation is only reported: the server answered, nothing is looked up', async () => {
    const peer = server();
    const search = new TicketSearch(new TicketOperations(peer.service));
    await search.search('1');
    peer.next(() =>
      Promise.resolve(answer(undefined, -3, 'Ticket NO Esta Disponible para Eliminar')),
    );
    const [notice, ...rest] = await search.cancel();
    expect(notice?.failure).toEqual(new Failure('Ticket NO Esta Disponible para Eliminar', -3));
    expect([rest, peer.sent.getTicket, search.action]).toEqual([[], 1, 'pay']);
  });

  test.each([
    ['a refusal', () => Promise.resolve(answer(undefined, 0, 'Ticket no existe'))],
    ['an answer without rows', () => Promise.resolve(answer(undefined))],
  ])('%s drops the ticket shown before', async (_case, second) => {
    const search = new TicketSearch(
      new TicketOperations(server(() => Promise.resolve(answer(winner)), second).service),
    );
    await search.search('1');
    const notice = await search.search('2');
    expect(notice?.text).toBe('Ticket no existe');
    expect(search.shown).toBeUndefined();
  });
});
