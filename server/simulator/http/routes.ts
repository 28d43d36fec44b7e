/**
 * The fifteen protocol endpoints. Each one reads its body, checks the session, settles the draws
 * that are due, runs its rule and answers with the rule's record; a business refusal becomes a 200
 * answer whose control code is 0 or less.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { Control } from '../../../src/core/protocol/control';
import type { JsonObject } from '../../../src/core/protocol/json';
import { readSaleBody } from '../../../src/core/protocol/saleBody';
import { velqorPaths, type VelqorEndpoint } from '../../../src/core/protocol/velqorApi';
import { endSession, resume, signIn } from '../auth/sessions';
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
import { bodies, readBody } from './bodies';

/** What every rule answers with: a protocol record, written by its own `toJson`. */
interface Answer {
  toJson(): unknown;
}

/** An envelope without rows: the answer to a refusal, or to an operation that returns nothing. */
function emptyAnswer(control: Control): Answer {
  return { toJson: () => ({ data: [], control: control.toJson() }) };
}

/** The wire form of what `run` answers; a refusal is answered too, with status 200. */
async function answering(run: () => Answer | Promise<Answer>): Promise<unknown> {
  try {
    return (await run()).toJson();
  } catch (error) {
    if (!(error instanceof Refusal)) throw error;
    return emptyAnswer(new Control(0, 0, error.message, 'ERROR', error.code)).toJson();
  }
}

type Route = (request: FastifyRequest, reply: FastifyReply) => Promise<unknown>;

function operation<B>(
  sim: Sim,
  read: (o: JsonObject) => B,
  run: (ctx: SessionContext, body: B) => Answer,
): Route {
  return (request) =>
    answering(() => {
      const ctx = resume(sim, request.headers);
      const body = readBody(request.body, read);
      settleDue(sim);
      return run(ctx, body);
    });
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

/** Every protocol endpoint, under the app's own name for it. */
function routes(sim: Sim) {
  return {
    login: (request, reply) =>
      answering(async () => {
        const { login, clave } = readBody(request.body, bodies.login);
        const ctx = await signIn(sim, request.headers, login, clave);
        settleDue(sim);
        void reply.header('session-id', ctx.sessionId);
        return { toJson: () => loginAnswer(sim, ctx) };
      }),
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

/** Registers every protocol endpoint of the sales server on `app`, at the app's own paths. */
export function registerRoutes(app: FastifyInstance, sim: Sim): void {
  for (const [name, route] of Object.entries(routes(sim))) {
    app.post(velqorPaths[name as VelqorEndpoint], route);
  }
}
