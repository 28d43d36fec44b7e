/**
 * The fifteen protocol endpoints. Each one checks its credentials from the headers before its body
 * is read (the terminal for sign-in, the session for the others), so a stranger's body is never
 * parsed; then it reads its body, settles the draws that are due, runs its rule and answers with the
 * rule's record. A business refusal becomes a 200 answer whose control code is 0 or less.
 */
import { Readable } from 'node:stream';
import type {
  FastifyInstance,
  FastifyReply,
  FastifyRequest,
  onRequestAsyncHookHandler,
} from 'fastify';
import { bodyLimitOf } from '../../../src/core/protocol/bodyLimits';
import { Control } from '../../../src/core/protocol/control';
import type { JsonObject } from '../../../src/core/protocol/json';
import { readSaleBody } from '../../../src/core/protocol/saleBody';
import { velqorPaths, type VelqorEndpoint } from '../../../src/core/protocol/velqorApi';
import { endSession, resume, signIn, signInTerminal, type Terminal } from '../auth/sessions';
import { Refusal, type SessionContext, type Sim } from '../rules/context';
import { getNotifications } from '../rules/notifications';
import { cuadreReport, saleReport, ticketReport } from '../rules/reports';
import { searchResults } from '../rules/results';
import { sell } from '../rules/sale';
import { saleLines, type SaleLine } from '../rules/salePlan';
import { loginAnswer } from '../rules/sessionAnswer';
import { settleDue } from '../rules/settle';
import { getTicketDetails } from '../rules/ticketDetails';
import { delTicket, getTicket, payTicket } from '../rules/tickets';
import { getWallet } from '../rules/wallet';
import { WrittenJson } from '../writtenJson';
import { bodies, readBody } from './bodies';

/** What every rule answers with: a protocol record, written by its own `toJson`. */
interface Answer {
  toJson(): unknown;
}

/** An envelope without rows: the answer to a refusal, or to an operation that returns nothing. */
function emptyAnswer(control: Control): Answer {
  return { toJson: () => ({ data: [], control: control.toJson() }) };
}

/** The wire form of a refusal, or `undefined` for any other error. */
function refusalAnswer(error: unknown): unknown {
  if (!(error instanceof Refusal)) return undefined;
  return emptyAnswer(new Control(0, 0, error.message, 'ERROR', error.code)).toJson();
}

/**
 * The wire form of what `run` answers (an answer already written stays as it is); a refusal is
 * answered too, with status 200.
 */
async function answering(run: () => Answer | WrittenJson | Promise<Answer>): Promise<unknown> {
  try {
    const answer = await run();
    return answer instanceof WrittenJson ? answer : answer.toJson();
  } catch (error) {
    const refused = refusalAnswer(error);
    if (refused === undefined) throw error;
    return refused;
  }
}

interface Route {
  /** Checks the credentials of a request from its headers alone; throws when they fail. */
  readonly admit: (request: FastifyRequest) => void;
  readonly handle: (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;
}

/** What `admit` found for each request: the session or the terminal it acts for. */
type Admitted<T> = WeakMap<FastifyRequest, T>;

function admitted<T>(found: Admitted<T>, request: FastifyRequest): T {
  const value = found.get(request);
  if (value === undefined) throw new Error('a protocol request was handled without admission');
  return value;
}

/** Sends an answer written in pieces as they stand, with its length, as Fastify would send JSON. */
function sendWritten(reply: FastifyReply, answer: unknown): unknown {
  if (!(answer instanceof WrittenJson)) return answer;
  return reply
    .type('application/json; charset=utf-8')
    .header('content-length', answer.bytes)
    .send(Readable.from(answer.pieces()));
}

function operation<B>(
  sim: Sim,
  read: (o: JsonObject) => B,
  run: (ctx: SessionContext, body: B) => Answer | WrittenJson,
): Route {
  const sessions: Admitted<SessionContext> = new WeakMap();
  return {
    admit: (request) => sessions.set(request, resume(sim, request.headers)),
    handle: async (request, reply) =>
      sendWritten(
        reply,
        await answering(() => {
          const body = readBody(request.body, read);
          settleDue(sim);
          return run(admitted(sessions, request), body);
        }),
      ),
  };
}

/** A sale path: its body read with the entries the path carries, then sold. */
function sale(sim: Sim, line: SaleLine): Route {
  const { entries } = saleLines[line];
  return operation(
    sim,
    (o) => readSaleBody(o, entries),
    (ctx, body) => sell(sim, ctx, line, body),
  );
}

function login(sim: Sim): Route {
  const terminals: Admitted<Terminal> = new WeakMap();
  return {
    admit: (request) => terminals.set(request, signInTerminal(sim, request.headers)),
    handle: (request, reply) =>
      answering(async () => {
        const { login, clave } = readBody(request.body, bodies.login);
        const ctx = await signIn(sim, admitted(terminals, request), login, clave);
        settleDue(sim);
        void reply.header('session-id', ctx.sessionId);
        return { toJson: () => loginAnswer(sim, ctx) };
      }),
  };
}

/** Every protocol endpoint, under the app's own name for it. */
function routes(sim: Sim) {
  return {
    login: login(sim),
    logout: operation(sim, bodies.empty, (ctx) => {
      endSession(sim, ctx.sessionId);
      return emptyAnswer(new Control(0, 0, 'Sesion finalizada', 'OK', 1));
    }),
    ventaani: sale(sim, 'ventaani'),
    ventalot: sale(sim, 'ventalot'),
    ventadodozo: sale(sim, 'ventadodozo'),
    getTicket: operation(sim, bodies.ticket, (ctx, serial) => getTicket(sim, ctx, serial)),
    payTicket: operation(sim, bodies.ticket, (ctx, serial) => payTicket(sim, ctx, serial)),
    delTicket: operation(sim, bodies.ticket, (ctx, serial) => delTicket(sim, ctx, serial)),
    getTickerDet: operation(sim, bodies.details, (ctx, ticket) =>
      getTicketDetails(sim, ctx, ticket),
    ),
    saleReport: operation(sim, bodies.report, (ctx, r) =>
      saleReport(sim, ctx, r.from, r.to, r.moneda),
    ),
    ticketReport: operation(sim, bodies.report, (ctx, r) =>
      ticketReport(sim, ctx, r.from, r.to, r.moneda),
    ),
    cuadreReport: operation(sim, bodies.cuadre, (ctx, r) =>
      cuadreReport(sim, ctx, r.day, r.moneda),
    ),
    searchResults: operation(sim, bodies.results, (ctx, day) => searchResults(sim, ctx, day)),
    getWallet: operation(sim, bodies.currency, (ctx, moneda) => getWallet(sim, ctx, moneda)),
    getNotif: operation(sim, bodies.notifications, (ctx) => getNotifications(sim, ctx)),
  } satisfies Record<VelqorEndpoint, Route>;
}

/** Runs `admit` before the body is read; a refusal is answered at once, the body left unread. */
function admission(admit: Route['admit']): onRequestAsyncHookHandler {
  return async (request, reply) => {
    try {
      admit(request);
    } catch (error) {
      const refused = refusalAnswer(error);
      if (refused === undefined) throw error;
      return reply.send(refused);
    }
    return undefined;
  };
}

/**
 * Registers every protocol endpoint of the sales server on `app`, at the app's own paths, each with
 * the body size it can need.
 */
export function registerRoutes(app: FastifyInstance, sim: Sim): void {
  for (const [name, route] of Object.entries(routes(sim))) {
    const endpoint = name as VelqorEndpoint;
    app.post(
      velqorPaths[endpoint],
      { onRequest: admission(route.admit), bodyLimit: bodyLimitOf(endpoint) },
      route.handle,
    );
  }
}
