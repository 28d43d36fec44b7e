/*
 * Runs `WebUsbPrinter` against plain objects in place of the browser's WebUSB. `printer` builds a
 * device that records what is claimed and written, and `withUsb` puts devices behind a stubbed
 * `navigator`. The adapter looks up `navigator.usb` on each call, so a test has to stub it before
 * calling the service, though not before importing it.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { WebUsbPrinter } from './usbPrinter';

const endpoint = (endpointNumber: number, direction: 'in' | 'out', type = 'bulk') => ({
  endpointNumber,
  direction,
  type,
});

/** A receipt printer: a vendor interface first, then the printer class with bulk IN and OUT. */
function printer(vendorId = 1208, productId = 514) {
  // The mocks close over this object, so `open` and `selectConfiguration` change the same fields
  // the adapter reads back afterwards.
  const device = {
    vendorId,
    productId,
    productName: 'TM-58',
    opened: false,
    configuration: null as unknown,
    claimed: [] as number[],
    written: [] as [number, string][],
    open: vi.fn(() => {
      device.opened = true;
      return Promise.resolve();
    }),
    selectConfiguration: vi.fn(() => {
      // The configuration is null until this runs, so no endpoint can be found before it. The
      // vendor interface has a bulk OUT endpoint too: an adapter that ignored the interface class
      // would write to endpoint 1 instead of 3.
      device.configuration = {
        interfaces: [
          {
            interfaceNumber: 0,
            claimed: false,
            alternate: { interfaceClass: 255, endpoints: [endpoint(1, 'out')] },
          },
          {
            interfaceNumber: 1,
            claimed: false,
            alternate: { interfaceClass: 7, endpoints: [endpoint(2, 'in'), endpoint(3, 'out')] },
          },
        ],
      };
      return Promise.resolve();
    }),
    claimInterface: vi.fn((n: number) => {
      // Only this list grows; the interface's own `claimed` flag stays false, so connecting twice
      // to one device would record its interface twice.
      device.claimed.push(n);
      return Promise.resolve();
    }),
    forget: vi.fn(() => Promise.resolve()),
    close: vi.fn(() => Promise.resolve()),
    transferOut: vi.fn((n: number, data: Uint8Array) => {
      device.written.push([n, new TextDecoder().decode(data)]);
      return Promise.resolve({ status: 'ok' });
    }),
  };
  return device;
}

function withUsb(granted: ReturnType<typeof printer>[], chosen?: ReturnType<typeof printer>) {
  // Without `chosen`, the request rejects with `NotFoundError`, which the adapter takes as a
  // chooser closed without a choice. The object is returned so that a test can replace
  // `getDevices` later.
  const usb = {
    getDevices: () => Promise.resolve(granted),
    requestDevice: vi.fn(() =>
      chosen ? Promise.resolve(chosen) : Promise.reject(new DOMException('none', 'NotFoundError')),
    ),
  };
  vi.stubGlobal('navigator', { usb });
  return usb;
}

afterEach(() => vi.unstubAllGlobals());

describe('WebUsbPrinter', () => {
  test('lists granted devices with decimal numbers', async () => {
    withUsb([printer()]);
    expect(await new WebUsbPrinter().listDevices()).toEqual([
      { productName: 'TM-58', vendorId: '1208', productId: '514' },
    ]);
  });

  test.each([
    ['already granted', true],
    ['chosen in the browser chooser', false],
  ])('a printer %s is opened, its printer interface claimed and written to', async (_, granted) => {
    const device = printer();
    // The chooser would succeed in both cases, so only the call count shows that a granted printer
    // skips it.
    const usb = withUsb(granted ? [device] : [], device);
    const service = new WebUsbPrinter();
    expect(await service.connect(1208, 514)).toBe(true);
    await service.write(new TextEncoder().encode('TICKET'));
    expect(usb.requestDevice).toHaveBeenCalledTimes(granted ? 0 : 1);
    expect([device.claimed, device.written]).toEqual([[1], [[3, 'TICKET']]]);
  });

  test('a printer unplugged and plugged in again is opened again before the next write', async () => {
    const before = printer();
    const usb = withUsb([before]);
    const service = new WebUsbPrinter();
    await service.connect(1208, 514);
    // `write` reads this flag; false makes it connect again by the same vendor and product
    // numbers.
    before.opened = false;
    const after = printer();
    usb.getDevices = () => Promise.resolve([after]);
    await service.write(new TextEncoder().encode('OTRA'));
    expect([before.written, after.written]).toEqual([[], [[3, 'OTRA']]]);
  });

  test.each([
    ['no WebUSB', () => vi.stubGlobal('navigator', {})],
    ['the chooser closed', () => withUsb([printer(1, 1)])],
  ])('with %s nothing connects and writes are refused', async (_, setUp) => {
    // In the second case the granted printer is 1/1, which does not match 1208/514, so `connect`
    // falls through to the chooser and that rejects.
    setUp();
    const service = new WebUsbPrinter();
    expect(await service.connect(1208, 514)).toBe(false);
    await expect(service.write(new Uint8Array([1]))).rejects.toThrow('not connected');
  });

  test('pairing asks the chooser for printers only; forgetting stops writes to that printer', async () => {
    const device = printer();
    const usb = withUsb([device], device);
    const service = new WebUsbPrinter();
    expect(await service.pair()).toMatchObject({ vendorId: '1208', productId: '514' });
    expect(usb.requestDevice).toHaveBeenCalledWith({ filters: [{ classCode: 7 }] });
    // Pairing only returns the entry; without this connect, the refused write below would prove
    // nothing about `forget`.
    await service.connect(1208, 514);
    await service.forget(1208, 514);
    expect(device.forget).toHaveBeenCalledTimes(1);
    await expect(service.write(new Uint8Array([1]))).rejects.toThrow('not connected');
  });
});
