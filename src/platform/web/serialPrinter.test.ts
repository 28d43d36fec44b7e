/*
 * Runs the serial adapter against fake ports handed out by a stubbed `navigator.serial`. Each fake
 * keeps its baud rates and written bytes in `state`, so a test can follow a connect and the writes
 * after it down to what reached the port.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { WebSerialPrinter } from './serialPrinter';

/** A USB-serial printer: a port that records what it was opened at and every chunk written. */
function port(usbVendorId = 0x0483, usbProductId = 0x5740) {
  const state = { opens: [] as number[], written: [] as number[], fail: false };
  // `writable` doubles as the open flag, as the adapter reads it: null until `open` and again
  // after `close`.
  const fake = {
    writable: null as WritableStream<Uint8Array> | null,
    getInfo: () => ({ usbVendorId, usbProductId }),
    open: vi.fn(({ baudRate }: { baudRate: number }) => {
      state.opens.push(baudRate);
      fake.writable = new WritableStream<Uint8Array>({
        write: (chunk) => {
          if (state.fail) throw new DOMException('The device has been lost.', 'NetworkError');
          state.written.push(...chunk);
        },
      });
      return Promise.resolve();
    }),
    close: vi.fn(() => {
      fake.writable = null;
      return Promise.resolve();
    }),
    forget: vi.fn(() => Promise.resolve()),
  };
  return { fake, state };
}

function withSerial(granted: ReturnType<typeof port>['fake'][]) {
  const serial = {
    getPorts: () => Promise.resolve(granted),
    requestPort: vi.fn(() => Promise.reject(new DOMException('none', 'NotFoundError'))),
  };
  vi.stubGlobal('navigator', { serial });
  return serial;
}

afterEach(() => vi.unstubAllGlobals());

describe('WebSerialPrinter', () => {
  test('ports get ids of their numbers that tell two alike apart, and names', async () => {
    // Ids carry the numbers in decimal (0x0483 is 1155, 0x5740 is 22336), names in hex. The last
    // part counts ports per number pair, so the third port starts again at 0.
    withSerial([port().fake, port().fake, port(0x067b, 0x2303).fake]);
    expect(await new WebSerialPrinter().listDevices()).toEqual([
      { id: '1155:22336:0', name: 'Puerto serie 0483:5740' },
      { id: '1155:22336:1', name: 'Puerto serie 0483:5740' },
      { id: '1659:8963:0', name: 'Puerto serie 067b:2303' },
    ]);
  });

  test('opens at the speed asked, again at a new one, and reopens a port that closed', async () => {
    const { fake, state } = port();
    withSerial([fake]);
    const service = new WebSerialPrinter();
    expect(await service.connect('1155:22336:0', 9600)).toBe(true);
    await service.write(Uint8Array.of(1, 2));
    expect(await service.connect('1155:22336:0', 115200)).toBe(true);
    // Closing the fake directly leaves the service's target in place; the next write finds
    // `writable` null and reconnects at the remembered 115200, hence the third open.
    await fake.close(); // unplugged and plugged in again
    await service.write(Uint8Array.of(3));
    expect(state.opens).toEqual([9600, 115200, 115200]);
    expect(state.written).toEqual([1, 2, 3]);
  });

  test('a write that fails rejects; a service never connected refuses to write', async () => {
    const { fake, state } = port();
    withSerial([fake]);
    const service = new WebSerialPrinter();
    await service.connect('1155:22336:0', 9600);
    state.fail = true;
    await expect(service.write(Uint8Array.of(1))).rejects.toThrow('lost');
    // This instance has no target, so it rejects before any port is touched.
    await expect(new WebSerialPrinter().write(Uint8Array.of(1))).rejects.toThrow('not connected');
  });
});
