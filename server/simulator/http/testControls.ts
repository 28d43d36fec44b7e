/**
 * Endpoints that tests use to steer the simulator: the clock, queued faults, ending a session and
 * the demo identity. They exist only when the simulator is started with test controls, and answer
 * only callers on the same machine.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import {
  DecodeError,
  optBool,
  optInt,
  optNumber,
  optString,
  reqString,
  type JsonObject,
} from '../../../src/core/protocol/json';
import { endSession } from '../auth/sessions';
import type { DemoIdentity } from '../demo';
import { HttpRefusal, type Sim } from '../rules/context';
import { readBody } from './bodies';
import { faultKinds, type Fault, type FaultKind, type FaultQueue } from './faults';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

const ZONED_ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:\d\d)$/;

function readClock(o: JsonObject): { now?: number; advanceMinutes?: number; real?: boolean } {
  const text = optString(o, 'now');
  if (text !== undefined && (!ZONED_ISO.test(text) || Number.isNaN(Date.parse(text)))) {
    throw new DecodeError('now', 'expected an ISO date-time with an offset');
  }
  return {
    now: text === undefined ? undefined : Date.parse(text),
    advanceMinutes: optNumber(o, 'advanceMinutes'),
    real: optBool(o, 'real'),
  };
}

function readFault(o: JsonObject): { path: string; fault: Fault } {
  const path = reqString(o, 'path');
  if (!path.startsWith('/movil/')) throw new DecodeError('path', 'expected a path under /movil/');
  const kind = reqString(o, 'kind');
  if (!(faultKinds as readonly string[]).includes(kind)) {
    throw new DecodeError('kind', `expected one of ${faultKinds.join(', ')}`);
  }
  const count = optInt(o, 'count') ?? 1;
  if (count < 1) throw new DecodeError('count', 'expected at least 1');
  return {
    path,
    fault: {
      kind: kind as FaultKind,
      count,
      ms: optInt(o, 'ms') ?? 1000,
      status: optInt(o, 'status'),
      description: optString(o, 'description'),
    },
  };
}

function onlyLoopback(request: FastifyRequest): void {
  if (!LOOPBACK.has(request.socket.remoteAddress ?? '')) {
    throw new HttpRefusal(403, 'Los controles de prueba solo atienden a la misma maquina');
  }
}

/** Registers the `/__sim/...` endpoints on `app`. */
export function registerTestControls(
  app: FastifyInstance,
  sim: Sim,
  faults: FaultQueue,
  demo: () => DemoIdentity,
): void {
  app.register((scope, _options, done) => {
    scope.addHook('onRequest', (request, _reply, next) => {
      try {
        onlyLoopback(request);
        next();
      } catch (error) {
        next(error as Error);
      }
    });
    scope.post('/__sim/clock', (request) => {
      const { now, advanceMinutes, real } = readBody(request.body, readClock);
      if (real === true) sim.clock.real();
      if (now !== undefined) sim.clock.fix(now);
      if (advanceMinutes !== undefined) sim.clock.advance(advanceMinutes);
      return { now: new Date(sim.clock.now()).toISOString() };
    });
    scope.post('/__sim/faults', (request) => {
      const { path, fault } = readBody(request.body, readFault);
      faults.add(path, fault);
      return { path, kind: fault.kind, count: fault.count };
    });
    scope.post('/__sim/expire', (request) => {
      const sessionId = readBody(request.body, (o) => reqString(o, 'sessionId'));
      return { expired: endSession(sim, sessionId) };
    });
    scope.get('/__sim/demo', () => demo());
    done();
  });
}
