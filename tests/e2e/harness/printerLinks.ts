import type { BrowserContext, Page } from 'playwright-core';

/** What the scripted Bluetooth and serial printers were handed in the current page. */
export interface LinkRecord {
  readonly bluetooth: {
    /** The services the chooser was asked for. */
    readonly requested: string[][];
    /** GATT connections made. */
    readonly connects: number;
    /** One entry per characteristic write: its bytes. */
    readonly writes: number[][];
    /** The most writes ever in flight at once. */
    readonly maxInFlight: number;
  };
  readonly serial: {
    /** How many times the chooser was opened. */
    readonly requested: number;
    /** The speed of every `open`. */
    readonly opens: number[];
    /** One entry per stream write: its bytes. */
    readonly writes: number[][];
  };
}

/** Faults of the scripted links (`setLinkFaults`); an empty object heals them. */
export interface LinkFaults {
  /** The Bluetooth printer goes away after this many more writes, as one switched off mid-ticket. */
  readonly bluetoothDropAfter?: number;
}

interface LinkWindow {
  __links?: LinkRecord & { bluetooth: { connects: number; maxInFlight: number } };
  __linkFaults?: { bluetoothDropAt?: number };
}

/** The one service the scripted Bluetooth printer offers, and the link size it takes. */
export const bluetoothPrinterService = '000018f0-0000-1000-8000-00805f9b34fb';
export const bluetoothLinkSize = 20;

/**
 * Runs in the page before the app: a Bluetooth receipt printer (one print characteristic that takes
 * at most 20 bytes a write, acknowledged a moment later) and a USB-serial one, both offered by their
 * choosers and granted once picked; a grant is kept across restarts of the browser. Written without closures over test code: Playwright serialises it.
 */
function installLinks(limits: { service: string; linkSize: number }): void {
  const record = {
    bluetooth: {
      requested: [] as string[][],
      connects: 0,
      writes: [] as number[][],
      maxInFlight: 0,
    },
    serial: { requested: 0, opens: [] as number[], writes: [] as number[][] },
  };
  // A grant outlives a restart of the browser, as the browser's own permissions do.
  const grants = {
    has: (link: string) => localStorage.getItem(`__granted.${link}`) === '1',
    set: (link: string, granted: boolean) =>
      granted
        ? localStorage.setItem(`__granted.${link}`, '1')
        : localStorage.removeItem(`__granted.${link}`),
  };
  const w = window as LinkWindow;
  w.__links = record;
  const bytesOf = (data: BufferSource) =>
    Array.from(
      ArrayBuffer.isView(data)
        ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
        : new Uint8Array(data),
    );

  let inFlight = 0;
  const server = {
    connected: false,
    connect: () => {
      server.connected = true;
      record.bluetooth.connects++;
      return Promise.resolve(server);
    },
    disconnect: () => {
      server.connected = false;
    },
    getPrimaryService: (uuid: string) =>
      uuid === limits.service
        ? Promise.resolve({ getCharacteristics: () => Promise.resolve([characteristic]) })
        : Promise.reject(new DOMException('No Services matching UUID found.', 'NotFoundError')),
  };
  const write = (data: BufferSource) => {
    const bytes = bytesOf(data);
    const dropAt = w.__linkFaults?.bluetoothDropAt;
    if (!server.connected || (dropAt !== undefined && record.bluetooth.writes.length >= dropAt)) {
      server.connected = false;
      return Promise.reject(new DOMException('GATT Server is disconnected.', 'NetworkError'));
    }
    if (bytes.length > limits.linkSize) {
      return Promise.reject(new DOMException('Value too long.', 'InvalidModificationError'));
    }
    inFlight++;
    record.bluetooth.maxInFlight = Math.max(record.bluetooth.maxInFlight, inFlight);
    record.bluetooth.writes.push(bytes);
    return new Promise<void>((resolve) =>
      setTimeout(() => {
        inFlight--;
        resolve();
      }, 0),
    );
  };
  const characteristic = {
    properties: { write: true, writeWithoutResponse: true },
    writeValueWithResponse: write,
    writeValueWithoutResponse: write,
  };
  const device = {
    id: 'bt-printer-1',
    name: 'BT Printer',
    gatt: server,
    forget: () => Promise.resolve(),
  };
  const granted: (typeof device)[] = grants.has('bluetooth') ? [device] : [];
  const bluetooth = Object.assign(new EventTarget(), {
    getAvailability: () => Promise.resolve(true),
    getDevices: () => Promise.resolve([...granted]),
    requestDevice: (options: { filters?: { services?: string[] }[] }) => {
      record.bluetooth.requested.push((options.filters ?? []).flatMap((f) => f.services ?? []));
      if (!granted.includes(device)) granted.push(device);
      grants.set('bluetooth', true);
      return Promise.resolve(device);
    },
  });
  device.forget = () => {
    granted.splice(granted.indexOf(device), 1);
    grants.set('bluetooth', false);
    return Promise.resolve();
  };
  Object.defineProperty(Navigator.prototype, 'bluetooth', {
    configurable: true,
    get: () => bluetooth,
  });

  const port = {
    writable: null as WritableStream<Uint8Array> | null,
    readable: null,
    getInfo: () => ({ usbVendorId: 0x0483, usbProductId: 0x5740 }),
    open: ({ baudRate }: { baudRate: number }) => {
      if (port.writable)
        return Promise.reject(new DOMException('The port is already open.', 'InvalidStateError'));
      record.serial.opens.push(baudRate);
      port.writable = new WritableStream<Uint8Array>({
        write: (chunk) => void record.serial.writes.push(Array.from(chunk)),
      });
      return Promise.resolve();
    },
    close: () => {
      port.writable = null;
      return Promise.resolve();
    },
    forget: () => {
      ports.splice(ports.indexOf(port), 1);
      grants.set('serial', false);
      port.writable = null;
      return Promise.resolve();
    },
  };
  const ports: (typeof port)[] = grants.has('serial') ? [port] : [];
  const serial = Object.assign(new EventTarget(), {
    getPorts: () => Promise.resolve([...ports]),
    requestPort: () => {
      record.serial.requested++;
      if (!ports.includes(port)) ports.push(port);
      grants.set('serial', true);
      return Promise.resolve(port);
    },
  });
  Object.defineProperty(Navigator.prototype, 'serial', { configurable: true, get: () => serial });
}

/** Installs the scripted Bluetooth and serial printers in every page of `context`. */
export async function addPrinterLinks(context: BrowserContext): Promise<void> {
  await context.addInitScript(installLinks, {
    service: bluetoothPrinterService,
    linkSize: bluetoothLinkSize,
  });
}

/** What the app wrote to the scripted links so far in `page`. */
export async function linkRecord(page: Page): Promise<LinkRecord> {
  const found = await page.evaluate(() => (window as LinkWindow).__links);
  if (!found) throw new Error('the printer links are not installed in this page');
  return found;
}

/** Makes the scripted links fail as `faults` says. */
export async function setLinkFaults(page: Page, faults: LinkFaults): Promise<void> {
  await page.evaluate((after) => {
    const w = window as LinkWindow;
    w.__linkFaults =
      after === undefined
        ? {}
        : { bluetoothDropAt: (w.__links?.bluetooth.writes.length ?? 0) + after };
  }, faults.bluetoothDropAfter);
}
