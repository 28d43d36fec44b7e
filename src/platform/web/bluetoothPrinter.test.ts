/*
 * Drives the Web Bluetooth adapter against an in-memory GATT device. `printCharacteristic` builds
 * the device and a mutable `state` that both records what arrived and controls when the link
 * drops; `withBluetooth` puts that device behind a stubbed `navigator`. The stub has to be in
 * place before the service lists, pairs or connects, because the adapter looks up
 * `navigator.bluetooth` at that moment. Tests then compare the recorded pieces with the bytes they
 * sent.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { printerServices, WebBluetoothPrinter } from './bluetoothPrinter';

/**
 * A printer's print characteristic that takes one write at a time, as a real link does: each write
 * is taken a moment later, and a second write while one is in flight is a fault. It drops after
 * `dropAfter` writes, as a printer switched off mid-ticket.
 */
function printCharacteristic(properties = { write: true, writeWithoutResponse: false }) {
  // Tests reassign `dropAfter` and `pieces` between writes, so `take` reads them through this
  // object on every call. `Infinity` means the link never drops.
  const state = { inFlight: 0, maxInFlight: 0, dropAfter: Infinity, pieces: [] as Uint8Array[] };
  const take = (value: BufferSource) => {
    // Checked before anything is counted, so a refused piece is not recorded: with `dropAfter` 3,
    // three pieces are kept and the fourth rejects.
    if (state.pieces.length >= state.dropAfter) {
      server.connected = false;
      return Promise.reject(new DOMException('GATT Server is disconnected.', 'NetworkError'));
    }
    state.inFlight++;
    state.maxInFlight = Math.max(state.maxInFlight, state.inFlight);
    state.pieces.push(new Uint8Array(value as ArrayBuffer).slice());
    // Resolving in a microtask keeps the write in flight after `take` returns. A sender that did
    // not wait would enter again while `inFlight` is 1 and raise `maxInFlight` to 2; the overlap
    // is recorded, not rejected.
    return new Promise<void>((resolve) =>
      queueMicrotask(() => {
        state.inFlight--;
        resolve();
      }),
    );
  };
  const characteristic = {
    properties,
    writeValueWithResponse: vi.fn(take),
    writeValueWithoutResponse: vi.fn(take),
  };
  // `connect` resolves this same object, so the `connected` flag the adapter reads through
  // `device.gatt` is the one `take` clears on a drop.
  const server = {
    connected: false,
    connect: vi.fn(() => {
      server.connected = true;
      return Promise.resolve(server);
    }),
    disconnect: vi.fn(() => {
      server.connected = false;
    }),
    getPrimaryService: vi.fn((uuid: string) =>
      uuid === printerServices[0]
        ? Promise.resolve({ getCharacteristics: () => Promise.resolve([characteristic]) })
        : Promise.reject(new DOMException('No service', 'NotFoundError')),
    ),
  };
  const device = {
    id: 'dev-1',
    name: 'BT-58',
    gatt: server,
    forget: vi.fn(() => Promise.resolve()),
  };
  return { state, characteristic, server, device };
}

/**
 * Without a grant `getDevices` is left out altogether, not made to answer an empty list, so the
 * adapter must fall back to the devices picked in this run.
 */
function withBluetooth(device: { id: string }, granted: boolean) {
  const bluetooth = {
    requestDevice: vi.fn(() => Promise.resolve(device)),
    ...(granted ? { getDevices: () => Promise.resolve([device]) } : {}),
  };
  vi.stubGlobal('navigator', { bluetooth });
  return bluetooth;
}

/** A long ticket: as many lines as the biggest sale has plays. */
const longTicket = new TextEncoder().encode(
  Array.from({ length: 13_200 }, (_, i) => `${i} - SIGNO 12 x  5,00Bs Ajustado`).join('\n'),
);

afterEach(() => vi.unstubAllGlobals());

describe('WebBluetoothPrinter', () => {
  test.each([
    ['acknowledged writes', { write: true, writeWithoutResponse: false }],
    ['unacknowledged writes', { write: false, writeWithoutResponse: true }],
  ])(
    'a long ticket goes out whole, in order, in pieces of at most 20 bytes, one at a time (%s)',
    async (_, properties) => {
      const printer = printCharacteristic(properties);
      const bluetooth = withBluetooth(printer.device, true);
      // A new run: the browser remembers the grant, so no chooser opens.
      const service = new WebBluetoothPrinter();
      expect(await service.connect('dev-1')).toBe(true);
      expect(bluetooth.requestDevice).not.toHaveBeenCalled();
      await service.write(longTicket);
      const { pieces, maxInFlight } = printer.state;
      expect(pieces).toHaveLength(Math.ceil(longTicket.length / 20));
      // Exactly 20, not just at most: smaller pieces would also arrive whole but would fail here.
      expect(Math.max(...pieces.map((p) => p.length))).toBe(20);
      expect(maxInFlight).toBe(1);
      expect(Buffer.concat(pieces).equals(Buffer.from(longTicket))).toBe(true);
      const used = properties.write ? 'writeValueWithResponse' : 'writeValueWithoutResponse';
      expect(printer.characteristic[used]).toHaveBeenCalledTimes(pieces.length);
    },
  );

  test('two prints at once go out one after the other, never interleaved', async () => {
    const printer = printCharacteristic();
    withBluetooth(printer.device, true);
    const service = new WebBluetoothPrinter();
    await service.connect('dev-1');
    // Both writes start before either is awaited. Each goes out as 20, 20 and 10 bytes, so
    // interleaving would put a 2 among the first fifty values.
    await Promise.all([
      service.write(new Uint8Array(50).fill(1)),
      service.write(new Uint8Array(50).fill(2)),
    ]);
    expect(Array.from(Buffer.concat(printer.state.pieces))).toEqual([
      ...new Array<number>(50).fill(1),
      ...new Array<number>(50).fill(2),
    ]);
    expect(printer.state.maxInFlight).toBe(1);
  });

  test('a printer that goes away mid-ticket fails the write; the next write connects again and prints whole', async () => {
    const printer = printCharacteristic();
    withBluetooth(printer.device, true);
    const service = new WebBluetoothPrinter();
    await service.connect('dev-1');
    printer.state.dropAfter = 3;
    await expect(service.write(longTicket)).rejects.toThrow('disconnected');
    printer.state.dropAfter = Infinity;
    printer.state.pieces = [];
    // The drop left `connected` false, so this write reconnects first; it also needs the queue to
    // carry on after a rejected job.
    await service.write(new Uint8Array(45).fill(0x41));
    // Once for the explicit `connect`, once for the reconnect inside `write`.
    expect(printer.server.connect).toHaveBeenCalledTimes(2);
    expect(printer.state.pieces.map((p) => p.length)).toEqual([20, 20, 5]);
  });

  test('without getDevices the device picked in this run is listed, connected and forgotten', async () => {
    const printer = printCharacteristic();
    const bluetooth = withBluetooth(printer.device, false);
    const service = new WebBluetoothPrinter();
    expect(await service.listDevices()).toEqual([]);
    expect(await service.pair()).toEqual({ id: 'dev-1', name: 'BT-58' });
    expect(bluetooth.requestDevice).toHaveBeenCalledWith({
      filters: printerServices.map((uuid) => ({ services: [uuid] })),
      optionalServices: printerServices,
    });
    expect(await service.listDevices()).toEqual([{ id: 'dev-1', name: 'BT-58' }]);
    expect(await service.connect('dev-1')).toBe(true);
    // Still the single call made by `pair`: `connect` found the picked device without a chooser.
    expect(bluetooth.requestDevice).toHaveBeenCalledTimes(1);
    await service.forget('dev-1');
    expect(printer.device.forget).toHaveBeenCalled();
    expect(await service.listDevices()).toEqual([]);
    // `forget` cleared the target, so the write rejects at once; a target left behind would make
    // it reconnect through the chooser.
    await expect(service.write(new Uint8Array(1))).rejects.toThrow('not connected');
  });
});
