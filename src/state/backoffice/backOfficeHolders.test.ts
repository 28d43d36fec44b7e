/*
 * Holds the back-office holders to one contract: the newest request wins, the state stays loading
 * until that request ends, and failures come back as values. The `cases` table adapts each holder
 * to a common shape, and the shared tests run once per row. Each test starts requests through
 * `ask`, flushes so they reach a ControlledServer, then settles them by index in whatever order it
 * needs. Two further tests cover the inbox pause and closing a screen.
 */
import { describe, expect, test } from 'vitest';
import { Control } from '../../core/protocol/control';
import { Failure } from '../../core/protocol/failure';
import { DecodeError } from '../../core/protocol/json';
import { NotificationsData } from '../../core/protocol/notifications';
import { CuadreCaja, ReportCon, ReporTicket } from '../../core/protocol/reports';
import { Resultados } from '../../core/protocol/results';
import { failureTexts } from '../../core/protocol/tryMehtod';
import { WalletResponse } from '../../core/protocol/wallet';
import { ManualTimers } from '../../platform/fake/timers';
import type { ConectionStateManagement } from '../ConectionStateManagement';
import { NotifierState } from '../NotifierState';
import { NotificationsState, notificationsDelayMs } from './NotificationsState';
import { ResultStates } from './ResultStates';
import { SaleReportSate } from './SaleReportSate';
import { TicketReportState } from './TicketReportState';
import { WalletConectionState } from './WalletConectionState';

/** A server whose answers the test hands out one by one, in any order. */
class ControlledServer {
  /**
   * Settled entries stay in the list, so an index keeps meaning the order in which requests were
   * made, and `pending` counts every request so far, answered or not.
   */
  private readonly waiting: { resolve(v: unknown): void; reject(e: unknown): void }[] = [];

  request<T>(): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      this.waiting.push({ resolve: resolve, reject });
    });
  }

  get pending(): number {
    return this.waiting.filter(Boolean).length;
  }

  /**
   * An index without a request is ignored, so a test must flush first or its answer is lost and
   * the call it awaits stays open.
   */
  answer(index: number, value: unknown): void {
    this.waiting[index]?.resolve(value);
  }

  fail(index: number, error: unknown): void {
    this.waiting[index]?.reject(error);
  }
}

const day = { day: 5, month: 1, year: 2024 };
/**
 * The tests use code 1 for an accepted answer, 0 for a refusal and -3 for an ended session.
 */
const control = (code: number, message = 'm') => new Control(0, 0, message, 'OK', code);

interface Case {
  readonly name: string;
  /** Builds the holder on `server`; `ask` starts one request. */
  build: (server: ControlledServer) => {
    /**
     * Undefined when the request does not touch the holder's state; the shared tests then skip
     * their state checks.
     */
    holder: ConectionStateManagement | undefined;
    ask: () => Promise<unknown>;
  };
  /** An answer of the operation with this control code. */
  answer: (code: number, message?: string) => unknown;
  /** Whether a refused answer is handed to the screen as it is (its message is shown in place). */
  keepsRefusals: boolean;
}

/**
 * Shared by the inbox row and the pause test, so both can cross the 1.5 s pause without waiting
 * for real time.
 */
const timers = new ManualTimers();

const cases: Case[] = [
  {
    name: 'ResultStates',
    build: (server) => {
      const holder = new ResultStates({ searchResults: () => server.request() });
      return { holder, ask: () => holder.searchResultsStates(day) };
    },
    answer: (code, message) => new Resultados([], control(code, message)),
    keepsRefusals: false,
  },
  {
    name: 'SaleReportSate',
    build: (server) => {
      const holder = new SaleReportSate({
        saleReport: () => server.request(),
        cuadreReport: () => server.request(),
      });
      return { holder, ask: () => holder.getSaleReports(day, day, '1') };
    },
    answer: (code, message) => new ReportCon([], control(code, message)),
    keepsRefusals: false,
  },
  {
    name: 'SaleReportSate cash balance',
    build: (server) => {
      const holder = new SaleReportSate({
        saleReport: () => server.request(),
        cuadreReport: () => server.request(),
      });
      // The cash balance leaves the holder's state alone: its tab shows its own progress.
      return { holder: undefined, ask: () => holder.getCuadre(day, '1') };
    },
    answer: (code, message) => new CuadreCaja([], control(code, message)),
    keepsRefusals: true,
  },
  {
    name: 'TicketReportState',
    build: (server) => {
      const holder = new TicketReportState({ ticketReport: () => server.request() });
      return { holder, ask: () => holder.getTicketReport(day, day, '1') };
    },
    answer: (code, message) => new ReporTicket([], control(code, message)),
    keepsRefusals: false,
  },
  {
    name: 'WalletConectionState',
    build: (server) => {
      const holder = new WalletConectionState({ getWallet: () => server.request() });
      return { holder, ask: () => holder.getWallet('1') };
    },
    answer: (code, message) => new WalletResponse([], control(code, message)),
    keepsRefusals: true,
  },
  {
    name: 'NotificationsState',
    build: (server) => {
      const holder = new NotificationsState({ getNotif: () => server.request() }, timers);
      return {
        holder,
        // The call comes before the advance because it sets the timer that the advance must fire.
        // The request itself follows in a promise callback, so the tests still flush before they
        // answer.
        ask: () => {
          const asked = holder.getNotifications();
          timers.advance(notificationsDelayMs);
          return asked;
        },
      };
    },
    answer: (code, message) => new NotificationsData([], control(code, message)),
    keepsRefusals: false,
  },
];

/** Lets the promise callbacks queued so far run. */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe.each(cases)('$name', ({ build, answer, keepsRefusals }) => {
  test('only the newest request is answered, however late the earlier one arrives', async () => {
    const server = new ControlledServer();
    const { holder, ask } = build(server);
    const first = ask();
    const second = ask();
    await flush();
    // Both requests reached the server, so starting the second did not hold back or replace the
    // first.
    expect(server.pending).toBe(2);
    const newest = answer(1);
    server.answer(1, newest);
    // `toBe` checks identity: an accepted answer is handed on as the same object, not rebuilt.
    expect(await second).toBe(newest);
    // The overtaken request also gets a valid answer, so its undefined result comes from its age
    // and not from its content.
    server.answer(0, answer(1));
    expect(await first).toBeUndefined();
    if (holder) expect(holder.state).toBe(NotifierState.loaded);
  });

  test('stays loading until the newest request has finished', async () => {
    const server = new ControlledServer();
    const { holder, ask } = build(server);
    if (!holder) return;
    const first = ask();
    const second = ask();
    await flush();
    server.answer(0, answer(1));
    expect(await first).toBeUndefined();
    // The overtaken answer must not end the loading state while the second request is still open.
    expect(holder.state).toBe(NotifierState.loading);
    // A failed request ends loading just as an answered one does, and its Failure resolves the
    // call instead of rejecting it.
    server.fail(1, new Failure('Error de conexion 😑'));
    expect(await second).toEqual(new Failure('Error de conexion 😑'));
    expect(holder.state).toBe(NotifierState.loaded);
  });

  test.each([
    ['a refusal', () => answer(0, 'Sin ventas'), new Failure('Sin ventas', 0)],
    ['an ended session', () => answer(-3, 'Sesion expirada'), new Failure('Sesion expirada', -3)],
  ])('%s', async (_, refused, failure) => {
    const server = new ControlledServer();
    const { ask } = build(server);
    const asked = ask();
    await flush();
    const given = refused();
    server.answer(0, given);
    // With code 0, the wallet and the cash balance return the given answer itself, while the
    // others return Failure('Sin ventas', 0). With code -3 every row returns the Failure, because
    // an ended session is not something a screen shows in place.
    const expected = keepsRefusals && failure.code === 0 ? given : failure;
    expect(await asked).toEqual(expected);
  });

  test('an answer that does not decode is the decoding failure', async () => {
    const server = new ControlledServer();
    const { holder, ask } = build(server);
    const asked = ask();
    await flush();
    // A DecodeError rejection also resolves to a Failure, carrying the general decoding text and
    // not the detail 'expected a list'.
    server.fail(0, new DecodeError('data', 'expected a list'));
    expect(await asked).toEqual(new Failure(failureTexts.decode));
    if (holder) expect(holder.state).toBe(NotifierState.loaded);
  });
});

test('the inbox is asked for only after the 1.5 s pause, loading meanwhile', async () => {
  const server = new ControlledServer();
  const holder = new NotificationsState({ getNotif: () => server.request() }, timers);
  const asked = holder.getNotifications();
  expect(holder.state).toBe(NotifierState.loading);
  // At 1499 ms nothing has been requested; the one further millisecond below completes the 1500 ms
  // and lets the request out.
  timers.advance(notificationsDelayMs - 1);
  await flush();
  expect(server.pending).toBe(0);
  timers.advance(1);
  await flush();
  expect(server.pending).toBe(1);
  server.answer(0, new NotificationsData([], control(1)));
  await asked;
  expect(holder.state).toBe(NotifierState.loaded);
});

test('a closed screen forgets what is still on its way', async () => {
  const server = new ControlledServer();
  const holder = new TicketReportState({ ticketReport: () => server.request() });
  const asked = holder.getTicketReport(day, day, '1');
  // Forgetting ends the loading state at once, without waiting for the server. The request is not
  // cancelled: its answer still arrives below, and the caller gets undefined, just as when a newer
  // request overtakes it.
  holder.forget();
  expect(holder.state).toBe(NotifierState.loaded);
  server.answer(0, new ReporTicket([], control(1)));
  expect(await asked).toBeUndefined();
});
