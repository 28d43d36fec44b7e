/**
 * Faults queued by the test controls for the next requests of one path: the transport failures an
 * app must survive (a busy server, a slow one, a dropped connection, an error page, a JSON error, and
 * a lost answer: the request is carried out and committed, then the connection drops unanswered).
 */
import type { FastifyReply, FastifyRequest } from 'fastify';
import { setTimeout as sleep } from 'node:timers/promises';

export const faultKinds = ['503', 'delay', 'drop', 'html500', 'json-error', 'lost-answer'] as const;
export type FaultKind = (typeof faultKinds)[number];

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

function hangUp(request: FastifyRequest, reply: FastifyReply): FastifyReply {
  reply.hijack();
  request.raw.socket.destroy();
  return reply;
}

export class FaultQueue {
  private readonly byPath = new Map<string, Pending[]>();
  /** Requests that are served as usual but whose answer never leaves. */
  private readonly unanswered = new WeakSet<FastifyRequest>();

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
   * the wait; every other fault answers (or hangs up) in place of the server, and the reply is
   * returned so the hook ends the request there.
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
        this.unanswered.add(request);
        return undefined;
    }
  }

  /** Hangs up instead of answering a request whose answer is to be lost; it has been served. */
  loseAnswer(request: FastifyRequest, reply: FastifyReply): void {
    if (this.unanswered.has(request)) hangUp(request, reply);
  }
}
