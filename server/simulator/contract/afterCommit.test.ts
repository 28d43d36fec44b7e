/*
 * Spoils the answers of sales, payments and cancellations, then checks both what the client
 * reports and what the simulator really stored. The tests share one simulator and one session, so
 * tickets and clock changes carry over from one to the next. Each spoiled case queues a fault on a
 * path, runs the operation through the client and reads the store over a separate control path.
 * The sales run first, because the payment group then moves the clock past the 11:00 draws.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { Tipo } from '../../../src/core/protocol/enums';
import { Failure } from '../../../src/core/protocol/failure';
import type { JugadaRes } from '../../../src/core/protocol/sale';
import type { Datum } from '../../../src/core/protocol/session';
import { failureTexts } from '../../../src/core/protocol/tryMehtod';
import type { RunningSimulator } from '../simulator';
import { advance, Cart, client, draw, post, signIn, start, type SessionClient } from './harness';

let sim: RunningSimulator;
let service: SessionClient;
let session: Datum;

beforeAll(async () => {
  // Ten hours each, so the 60-minute jump made later neither idles the session out nor closes the
  // cancel window on tickets sold before it.
  sim = await start({ settings: { sessionIdleMinutes: 600, cancelWindowMinutes: 600 } });
  service = client(sim);
  session = await signIn(service);
});
afterAll(() => sim.close());

interface Stored {
  readonly serial: string;
  readonly paid: boolean;
  readonly cancelled: boolean;
}

async function store(): Promise<{ tickets: Stored[]; requests: Record<string, number> }> {
  return (await post(sim, '/__sim/store', {})).json() as Promise<{
    tickets: Stored[];
    requests: Record<string, number>;
  }>;
}

const LATE_MS = 400;
type Kind = 'lost-answer' | 'error-after-commit' | 'garbled-after-commit' | 'late-after-commit';

/** What the client sees of each kind; a late answer still arrives when nothing cuts it short. */
const seen: Record<Kind, Failure | 'answer'> = {
  'lost-answer': new Failure(failureTexts.connection, undefined, true),
  'error-after-commit': new Failure('Error del servidor', 500, true),
  'garbled-after-commit': new Failure(failureTexts.decode, undefined, true),
  'late-after-commit': 'answer',
};
const kinds = Object.keys(seen) as Kind[];

/**
 * Runs `operation` with `kind` queued on `path` and checks what the client sees; `done` says from
 * the store whether the operation happened. For a late answer it must have happened while the
 * answer was still held back.
 */
async function spoiled(
  path: string,
  kind: Kind,
  operation: () => Promise<unknown>,
  done: () => Promise<boolean>,
): Promise<void> {
  // A fault that was not accepted would leave the operation unspoiled, so the test stops here
  // instead of misreading a normal answer.
  expect((await post(sim, '/__sim/faults', { path, kind, ms: LATE_MS })).status).toBe(200);
  const started = Date.now();
  // The rejection becomes a plain value at once: it can be compared below, and it is never left
  // unhandled while the store is being read.
  const outcome = operation().catch((error: unknown) => error);
  if (kind === 'late-after-commit') {
    // Halfway through the delay, at 200 ms of 400, the answer is still held back, so a change seen
    // now was committed before the answer went out.
    await new Promise((resolve) => setTimeout(resolve, LATE_MS / 2));
    expect(await done()).toBe(true);
  }
  const expected = seen[kind];
  if (expected === 'answer') {
    expect(await outcome).toMatchObject({ control: { code: 1 } });
    // Shows that the delay really took place, with 10 ms of slack: at least 390 ms.
    expect(Date.now() - started).toBeGreaterThanOrEqual(LATE_MS - 10);
  } else expect(await outcome).toEqual(expected);
  expect(await done()).toBe(true);
}

describe('a sale whose answer is spoiled after it was committed is stored once', () => {
  const on = (name: string) => draw(session, name);
  // Carts are built inside functions because `session` is still unset while the tests are being
  // collected; only `beforeAll` fills it.
  const sales: [string, Tipo, () => Cart][] = [
    [
      '/movil/ventaani',
      Tipo.O,
      () => new Cart(session).animals([on('LOTTO ACTIVO 11:00 AM')], [4], 10),
    ],
    [
      '/movil/ventalot',
      Tipo.Z,
      () => new Cart(session).numbers([on('CHANCE ZOD 11:00 AM')], [['321', 3]], 10),
    ],
    [
      '/movil/ventadodozo',
      Tipo.L,
      () => new Cart(session).dodozo(on('DODOZO 11:00 AM'), [1, 2, 3], 20),
    ],
  ];
  // Four kinds times three sales give twelve cases.
  test.each(
    kinds.flatMap((kind) => sales.map(([path, tipo, cart]) => [kind, path, tipo, cart] as const)),
  )('%s on %s', async (kind, path, tipo, cart) => {
    // Tickets pile up from case to case, so each compares with its own starting count. A sale
    // stored twice would give `before + 2` and fail.
    const before = (await store()).tickets.length;
    await spoiled(
      path,
      kind,
      () => cart().send(service, tipo),
      async () => (await store()).tickets.length === before + 1,
    );
    expect((await store()).tickets).toHaveLength(before + 1);
  });
});

describe('a payment or cancellation whose answer is spoiled after it was committed happened', () => {
  const winners: string[] = [];
  const cancellable: string[] = [];

  beforeAll(async () => {
    const eleven = draw(session, 'LOTTO ACTIVO 11:00 AM');
    const twelve = draw(session, 'LOTTO ACTIVO 12:00 PM');
    // Betting on every listed animal makes the ticket a winner whichever of them is drawn.
    const every = session.signos_ani.filter((a) => a.LISTA === '1').map((a) => a.CODE ?? 0);
    const serial = (sale: JugadaRes) => String(sale.control.serial);
    // One ticket of each sort per kind, since a ticket paid or cancelled in one case cannot serve
    // the next.
    for (const _ of kinds) {
      winners.push(
        serial(await new Cart(session).animals([eleven], every, 5).send(service, Tipo.O)),
      );
      cancellable.push(
        serial(await new Cart(session).animals([twelve], [7], 5).send(service, Tipo.O)),
      );
    }
    await advance(sim, 60); // 11:20: the 11:00 draw has its result; the 12:00 draw is still open
  });

  // An unknown serial gives undefined despite the cast, and reading `paid` or `cancelled` from it
  // then fails the test.
  const stored = async (serial: string) =>
    (await store()).tickets.find((t) => t.serial === serial) as Stored;

  test.each(kinds.map((kind, i) => [kind, i] as const))(
    '%s on /movil/payticket',
    async (kind, i) => {
      // The case table is built before `beforeAll` sells the tickets, so it carries an index, and
      // the serial is looked up only now.
      const serial = winners[i] ?? '';
      await spoiled(
        '/movil/payticket',
        kind,
        () => service.payTicket(serial),
        async () => (await stored(serial)).paid,
      );
      // The fault is used up, so this answer arrives intact: code 0 refuses a second payment,
      // where a success carries 1.
      await expect(service.payTicket(serial)).resolves.toMatchObject({ control: { code: 0 } });
    },
  );

  test.each(kinds.map((kind, i) => [kind, i] as const))(
    '%s on /movil/delticket',
    async (kind, i) => {
      const serial = cancellable[i] ?? '';
      await spoiled(
        '/movil/delticket',
        kind,
        () => service.delTicket(serial),
        async () => (await stored(serial)).cancelled,
      );
    },
  );
});

test('the store counts the requests each path received', async () => {
  // A path with no requests yet may be absent from the record, which counts as 0.
  const before = (await store()).requests['/movil/notify/inbox'] ?? 0;
  await service.getNotif();
  await service.getNotif();
  expect((await store()).requests['/movil/notify/inbox']).toBe(before + 2);
});
