/*
 * Ties one printer object to the component's lifetime and copies its device list into React state
 * after each operation, since changes inside the object alone cause no redraw.
 */
import { useCallback, useEffect, useState } from 'react';
import type { UsbDeviceEntry } from '../../platform/ports';
import { TicketPrinter } from '../../state/sale/TicketPrinter';
import { showSnackBar } from '../components/showSnackBar';
import { usePlatform } from './appContext';

/**
 * This screen's own connection to the receipt printer: it lists the devices when the screen opens
 * and shows what each print reports.
 */
export function useTicketPrinter() {
  const { usbPrinter, preferences } = usePlatform();
  // The initializer form builds the printer on mount and keeps that instance, which also keeps the
  // callbacks below stable.
  const [printer] = useState(() => new TicketPrinter(usbPrinter, preferences));
  const [devices, setDevices] = useState<readonly UsbDeviceEntry[]>([]);
  const refresh = useCallback(async () => setDevices(await printer.refresh()), [printer]);
  useEffect(() => {
    void refresh();
  }, [refresh]);
  const print = useCallback(
    async (text: string) => {
      const messages = await printer.print(text);
      setDevices(printer.devices);
      for (const message of messages) await showSnackBar(message);
    },
    [printer],
  );
  const pair = useCallback(async () => {
    // The list is copied even when pairing throws, and the error still reaches the caller. Without
    // `await`, `finally` would run before pairing had settled.
    try {
      return await printer.pair();
    } finally {
      setDevices(printer.devices);
    }
  }, [printer]);
  const forget = useCallback(async () => {
    try {
      await printer.forget();
    } finally {
      setDevices(printer.devices);
    }
  }, [printer]);
  return { devices, refresh, print, pair, forget };
}
