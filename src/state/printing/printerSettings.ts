import { storedKeys } from '../../core/session/storedKeys';
import { isCodificacion, type Codificacion } from '../../core/printing/textBytes';
import type { Preferences } from '../../platform/ports';

/** How the printer is attached. */
export const transportes = ['usb', 'bluetooth', 'serial'] as const;
export type Transporte = (typeof transportes)[number];

/** What each transport is called on screen. */
export const transporteNames: Readonly<Record<Transporte, string>> = {
  usb: 'USB',
  bluetooth: 'Bluetooth',
  serial: 'Serie',
};

/** The speeds a serial printer may be set to; the first is the default. */
export const baudRates = [9600, 19200, 38400, 115200] as const;

/** Where the printer's settings are kept on the device. */
export const printerKeys = {
  codificacion: storedKeys.printerCodificacion.name,
  transporte: storedKeys.printerTransporte.name,
  cut: storedKeys.printerCortar.name,
  qr: storedKeys.printerQr.name,
  baudRate: storedKeys.printerBaudios.name,
} as const;

/** Everything the operator set about the printer. */
export interface PrinterSettings {
  readonly transporte: Transporte;
  readonly codificacion: Codificacion;
  /** "Cortar papel": feed and cut after each ticket. */
  readonly cut: boolean;
  /** "Código QR en el ticket": the serial as a QR code under the text. */
  readonly qr: boolean;
  readonly baudRate: number;
}

const isTransporte = (value: string | undefined): value is Transporte =>
  (transportes as readonly string[]).includes(value ?? '');

/**
 * The stored settings. The transport is the one chosen if the browser still has it, else the first
 * it has (USB when it has none: nothing is listed then); UTF-8, cut and code on, 9600 baud until
 * chosen otherwise.
 */
export function storedSettings(
  preferences: Preferences,
  available: readonly Transporte[],
): PrinterSettings {
  const stored = preferences.getString(printerKeys.transporte);
  const codificacion = preferences.getString(printerKeys.codificacion);
  const baudRate = Number(preferences.getString(printerKeys.baudRate));
  return {
    transporte:
      isTransporte(stored) && available.includes(stored) ? stored : (available[0] ?? 'usb'),
    codificacion: isCodificacion(codificacion) ? codificacion : 'UTF-8',
    cut: preferences.getBool(printerKeys.cut) ?? true,
    qr: preferences.getBool(printerKeys.qr) ?? true,
    baudRate: (baudRates as readonly number[]).includes(baudRate) ? baudRate : baudRates[0],
  };
}
