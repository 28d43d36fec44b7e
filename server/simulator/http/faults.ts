/**
 * Faults queued by the test controls for the next requests of one path: the transport failures an
 * app must survive (a busy server, a slow one, a dropped connection, an error page, a JSON error).
 * The `…-after-commit` kinds and `lost-answer` let the request be carried out and committed first,
 * then spoil its answer: the connection drops (`lost-answer`), a 500 with a JSON body replaces it
 * (`error-after-commit`), a 200 whose body is not JSON replaces it (`garbled-after-commit`), or it
 * is held back `ms` milliseconds, past what a gateway waits for (`late-after-commit`).
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';

const afterCommitKinds = [
  'lost-answer',
  'error-after-commit',
  'garbled-after-commit',
  'late-after-commit',
] as const;
export const faultKinds = [
  '503',
  'delay',
  'drop',
  'html500',
  'json-error',
  ...afterCommitKinds,
] as const;
export type FaultKind = (typeof faultKinds)[number];
type AfterCommit = (typeof afterCommitKinds)[number];

function isAfterCommit(kind: FaultKind): kind is AfterCommit {
  return (afterCommitKinds as readonly string[]).includes(kind);
}

export interface Fault {
  readonly kind: FaultKind;
  readonly count: number;
  readonly ms: number;
  readonly status?: number;
  readonly description?: string;
}

interface Pending {
  readonly fault: Fault;
  left: number;
}

const ERROR_PAGE = '<!DOCTYPE html><html><body><h1>500 Internal Server Error</h1></body></html>';

/** A 200 body cut off mid-way, as a proxy or a crashing server leaves it. */
const GARBLED = '{"data":[{"STATUS":"OK","MON';

function hangUp(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.hijack();
  request.raw.socket.destroy();
  return reply;
}

export class FaultQueue {
  private readonly byPath = new Map<string, Pending[]>();
  /** Requests that are served as usual, and whose answer is then spoiled by their fault. */
  private readonly spoiled = new WeakMap<FastifyRequest, Fault>();

  add(path: string, fault: Fault): void {
    const queue = this.byPath.get(path) ?? [];
    queue.push({ fault, left: fault.count });
    this.byPath.set(path, queue);
  }

  /** The fault for the next request of `path`, if one is queued; it is used up by this request. */
  take(path: string): Fault | undefined {
    const queue = this.byPath.get(path);
    const head = queue?.[0];
    if (queue === undefined || head === undefined) return undefined;
    head.left -= 1;
    if (head.left <= 0) queue.shift();
    if (queue.length === 0) this.byPath.delete(path);
    return head.fault;
  }

  /**
   * Applies the queued fault of the request's path, if any. A delay lets the request go on after
   * the wait, and so does an after-commit fault (it acts on the answer); every other fault answers
   * (or hangs up) in place of the server, and the reply is returned so the hook ends the request there.
   */
  async apply(request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> {
    const fault = this.take(request.url.split('?')[0] ?? '');
    if (fault === undefined) return undefined;
    switch (fault.kind) {
      case 'delay':
        await sleep(fault.ms);
        return undefined;
      case '503':
        return reply.code(503).send({ description: fault.description ?? 'Servicio no disponible' });
      case 'json-error':
        return reply
          .code(fault.status ?? 500)
          .send({ description: fault.description ?? 'Error del servidor' });
      case 'html500':
        return reply
          .code(fault.status ?? 500)
          .type('text/html; charset=utf-8')
          .send(ERROR_PAGE);
      case 'drop':
        return hangUp(request, reply);
      case 'lost-answer':
      case 'error-after-commit':
      case 'garbled-after-commit':
      case 'late-after-commit':
        // Served as usual; the answer is spoiled on its way out.
        this.spoiled.set(request, fault);
        return undefined;
    }
  }

  /**
   * The answer that leaves for a request that has been served: its own `payload`, or what its
   * after-commit fault puts in its place (`undefined` once the connection has been hung up).
   */
  async spoil(request: FastifyRequest, reply: FastifyReply, payload: unknown): Promise<unknown> {
    const fault = this.spoiled.get(request);
    if (fault === undefined || !isAfterCommit(fault.kind)) return payload;
    switch (fault.kind) {
      case 'lost-answer':
        hangUp(request, reply);
        return undefined;
      case 'error-after-commit':
        reply.code(fault.status ?? 500);
        return JSON.stringify({ description: fault.description ?? 'Error del servidor' });
      case 'garbled-after-commit':
        reply.code(200);
        return GARBLED;
      case 'late-after-commit':
        await sleep(fault.ms);
        return payload;
    }
  }
}
