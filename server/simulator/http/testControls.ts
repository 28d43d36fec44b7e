/**
 * Endpoints that tests use to steer the simulator: the clock, queued faults, ending a session, the
 * demo identity, the stored tickets and request counts, and wallet movements and notices for an office. They exist only when the simulator is started with test controls, and answer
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
import { refundDraw } from '../rules/refunds';
import { readBody } from './bodies';
import { addNotification, addWalletMovement } from './officeEntries';
import { faultKinds, type Fault, type FaultKind, type FaultQueue } from './faults';
import { storeView, type RequestLog } from './storeView';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);

const ZONED_ISO = /^\d{4}-\d\d-\d\dT\d\d:\d\d(:\d\d(\.\d+)?)?(Z|[+-]\d\d:\d\d)$/;

// The instants an ISO date-time with a four-digit year can name: a clock moved past them would
// make every later request fail on its dates.
const EARLIEST = Date.parse('0000-01-01T00:00:00Z');
const LATEST = Date.parse('9999-12-31T23:59:59.999Z');

interface ClockChange {
  readonly now?: number;
  readonly advanceMinutes?: number;
  readonly real?: boolean;
}

function readClock(o: JsonObject): ClockChange {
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

/** Applies `change` to the clock; one that would take it out of range is refused, changing nothing. */
function moveClock(sim: Sim, change: ClockChange): void {
  const { now, advanceMinutes, real } = change;
  const base = now ?? (real === true ? Date.now() : sim.clock.now());
  const target = base + Math.round((advanceMinutes ?? 0) * 60_000);
  if (!(target >= EARLIEST && target <= LATEST)) {
    throw new HttpRefusal(
      400,
      'Solicitud invalida en "advanceMinutes": the clock would leave the years 0000 to 9999',
    );
  }
  if (real === true) sim.clock.real();
  if (now !== undefined) sim.clock.fix(now);
  if (advanceMinutes !== undefined) sim.clock.advance(advanceMinutes);
}

/** Longest delay a timer can hold; a longer one would fire at once. */
const MAX_DELAY_MS = 2 ** 31 - 1;

/** An optional integer of `o` within `[min, max]`. */
function optIntWithin(o: JsonObject, key: string, min: number, max: number): number | undefined {
  const value = optInt(o, key);
  if (value !== undefined && (value < min || value > max)) {
    throw new DecodeError(key, `expected ${min} to ${max}, found ${value}`);
  }
  return value;
}

function readFault(o: JsonObject): { path: string; fault: Fault } {
  const path = reqString(o, 'path');
  // Faults are matched on the path alone, so one with a query or fragment would never be used.
  if (!/^\/movil\/[^?#]+$/.test(path)) {
    throw new DecodeError('path', 'expected a path under /movil/');
  }
  const kind = reqString(o, 'kind');
  if (!(faultKinds as readonly string[]).includes(kind)) {
    throw new DecodeError('kind', `expected one of ${faultKinds.join(', ')}`);
  }
  return {
    path,
    fault: {
      kind: kind as FaultKind,
      count: optIntWithin(o, 'count', 1, Number.MAX_SAFE_INTEGER) ?? 1,
      ms: optIntWithin(o, 'ms', 0, MAX_DELAY_MS) ?? 1000,
      status: optIntWithin(o, 'status', 400, 599),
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
  { faults, log }: { readonly faults: FaultQueue; readonly log: RequestLog },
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
      moveClock(sim, readBody(request.body, readClock));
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
    scope.post('/__sim/refund', (request) =>
      refundDraw(
        sim,
        readBody(request.body, (o) => reqString(o, 'draw')),
      ),
    );
    scope.get('/__sim/demo', () => demo());
    scope.post('/__sim/store', () => storeView(sim, log));
    const demoOffice = () => demo().terminals[0]?.office ?? 0;
    scope.post('/__sim/wallet', (request) =>
      readBody(request.body, (o) => addWalletMovement(sim, o, demoOffice())),
    );
    scope.post('/__sim/notifications', (request) =>
      readBody(request.body, (o) => addNotification(sim, o, demoOffice())),
    );
    done();
  });
}
