import type { FastifyInstance, FastifyReply } from 'fastify';

/**
 * How many bytes of request bodies the gateway holds at once, all requests together. Each body is
 * read whole before it is forwarded, so without a cap many large bodies at once would take as much
 * memory as they declare.
 */
export const defaultBodyBudgetBytes = 128 * 1024 * 1024;

/** Seconds a refused browser is asked to wait before it tries again. */
const retryAfterSeconds = 2;

const mebibyte = 1024 * 1024;

/** The cap named by `GATEWAY_BODY_BUDGET_MIB`; unset keeps the default. Throws on an unusable value. */
export function bodyBudgetFromEnv(env: NodeJS.ProcessEnv): number | undefined {
  const text = env.GATEWAY_BODY_BUDGET_MIB;
  if (text === undefined || text === '') return undefined;
  const mib = Number(text);
  if (!Number.isInteger(mib) || mib < 1 || mib > 1024 * 1024) {
    throw new Error('GATEWAY_BODY_BUDGET_MIB must be a whole number of MiB, at least 1');
  }
  return mib * mebibyte;
}

/** Bytes handed out against a cap; a request that would pass it gets none. */
export class BodyBudget {
  private held = 0;

  constructor(readonly capBytes: number) {}

  /** Takes `bytes` when they fit under the cap; false, and nothing taken, when they do not. */
  take(bytes: number): boolean {
    if (this.held + bytes > this.capBytes) return false;
    this.held += bytes;
    return true;
  }

  give(bytes: number): void {
    this.held -= bytes;
  }

  /** Bytes taken and not given back. */
  get heldBytes(): number {
    return this.held;
  }
}

function declaredLength(value: string | undefined): number | undefined {
  if (value === undefined) return undefined;
  const length = Number(value);
  return Number.isSafeInteger(length) && length >= 0 ? length : undefined;
}

function busy(reply: FastifyReply): FastifyReply {
  return reply
    .code(503)
    .header('retry-after', String(retryAfterSeconds))
    .type('application/json')
    .send({ description: 'The gateway is busy; try again shortly.' });
}

/**
 * Before a body is read, books the most it can hold: its declared length, or for a chunked body the
 * route's own limit. A body that does not fit under `budget` is answered 503 with `Retry-After` and
 * never read nor forwarded; the bytes are given back when the answer ends, however it ends. A
 * declared length above the route's limit books nothing: it is answered 413 unread.
 */
export function addBodyBudget(scope: FastifyInstance, budget: BodyBudget): void {
  scope.addHook('onRequest', (request, reply, done) => {
    const limit = request.routeOptions.bodyLimit ?? 0;
    const declared = declaredLength(request.headers['content-length']);
    const chunked = request.headers['transfer-encoding'] !== undefined;
    const bytes = chunked ? limit : Math.min(declared ?? 0, limit);
    if (bytes === 0 || (declared !== undefined && declared > limit)) {
      done();
      return;
    }
    if (!budget.take(bytes)) {
      void busy(reply);
      return;
    }
    reply.raw.once('close', () => budget.give(bytes));
    done();
  });
}
