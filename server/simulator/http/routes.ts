/**
 * The fifteen protocol endpoints. Each one reads its body, checks the session, settles the draws
 * that are due, runs its rule and answers with the rule's record; a business refusal becomes a 200
 * answer whose control code is 0 or less.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { Control } from '../../../src/core/protocol/control';
import type { JsonObject } from '../../../src/core/protocol/json';
import { endSession, resume, signIn } from '../auth/sessions';
import { Refusal, type SessionContext, type Sim } from '../rules/context';
import { getNotifications } from '../rules/notifications';
import { cuadreReport, saleReport, ticketReport } from '../rules/reports';
import { searchResults } from '../rules/results';
import { sell } from '../rules/sale';
import { readSaleRequest, type SaleLine } from '../rules/saleRequest';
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

function operation<B>(
  sim: Sim,
  read: (o: JsonObject) => B,
  run: (ctx: SessionContext, body: B) => Answer,
): (request: FastifyRequest) => Promise<unknown> {
  return (request) =>
    answering(() => {
      const ctx = resume(sim, request.headers);
      const body = readBody(request.body, read);
      settleDue(sim);
      return run(ctx, body);
    });
}

const saleLines: readonly SaleLine[] = ['ventaani', 'ventalot', 'ventadodozo'];

/** Registers every protocol endpoint of the sales server on `app`. */
export function registerRoutes(app: FastifyInstance, sim: Sim): void {
  app.post('/movil/login', (request, reply) =>
    answering(async () => {
      const { login, clave } = readBody(request.body, bodies.login);
      const ctx = await signIn(sim, request.headers, login, clave);
      settleDue(sim);
      void reply.header('session-id', ctx.sessionId);
      return { toJson: () => loginAnswer(sim, ctx) };
    }),
  );
  app.post(
    '/movil/logout',
    operation(sim, bodies.empty, (ctx) => {
      endSession(sim, ctx.sessionId);
      return emptyAnswer(new Control(0, 0, 'Sesion finalizada', 'OK', 1));
    }),
  );
  for (const line of saleLines) {
    app.post(
      `/movil/${line}`,
      operation(
        sim,
        (o) => readSaleRequest(o, line),
        (ctx, request) => sell(sim, ctx, line, request),
      ),
    );
  }
  app.post(
    '/movil/getticket',
    operation(sim, bodies.ticket, (ctx, serial) => getTicket(sim, ctx, serial)),
  );
  app.post(
    '/movil/payticket',
    operation(sim, bodies.ticket, (ctx, serial) => payTicket(sim, ctx, serial)),
  );
  app.post(
    '/movil/delticket',
    operation(sim, bodies.ticket, (ctx, serial) => delTicket(sim, ctx, serial)),
  );
  app.post(
    '/movil/getticketdet',
    operation(sim, bodies.details, (ctx, ticket) => getTicketDetails(sim, ctx, ticket)),
  );
  app.post(
    '/movil/listarventacon',
    operation(sim, bodies.report, (ctx, r) => saleReport(sim, ctx, r.from, r.to, r.moneda)),
  );
  app.post(
    '/movil/listarventa',
    operation(sim, bodies.report, (ctx, r) => ticketReport(sim, ctx, r.from, r.to, r.moneda)),
  );
  app.post(
    '/movil/cuadrecaja',
    operation(sim, bodies.cuadre, (ctx, r) => cuadreReport(sim, ctx, r.day, r.moneda)),
  );
  app.post(
    '/movil/listarsorteo',
    operation(sim, bodies.results, (ctx, day) => searchResults(sim, ctx, day)),
  );
  app.post(
    '/movil/walletmov',
    operation(sim, bodies.currency, (ctx, moneda) => getWallet(sim, ctx, moneda)),
  );
  app.post(
    '/movil/notify/inbox',
    operation(sim, bodies.notifications, (ctx) => getNotifications(sim, ctx)),
  );
}
