/*
 * Holds one `TicketPrinter` for the life of the component and mirrors its device list in React
 * state. React does not notice changes inside the printer object, so each action copies the list
 * after it has run.
 */
import { useCallback, useEffect, useState } from 'react';
import type { PrinterEntry } from '../../../state/printing/printerLinks';
import { TicketPrinter, type PrintJob } from '../../../state/printing/TicketPrinter';
import { showSnackBar } from '../../components/showSnackBar';
import { usePlatform } from '../../hooks/appContext';

/**
 * This screen's own connection to the receipt printer: it lists the chosen transport's printers
 * when the screen opens and shows what each print reports.
 */
export function useTicketPrinter() {
  const platform = usePlatform();
  // The lazy initializer keeps a single instance across renders; with a new one each time, the
  // callbacks would change and the effect would refresh again and again.
  const [printer] = useState(() => new TicketPrinter(platform, platform.preferences));
  const [devices, setDevices] = useState<readonly PrinterEntry[]>([]);
  const refresh = useCallback(async () => setDevices(await printer.refresh()), [printer]);
  useEffect(() => {
    void refresh();
  }, [refresh]);
  const print = useCallback(
    async (job: PrintJob) => {
      const messages = await printer.print(job);
      setDevices(printer.devices);
      // Messages are shown in order, each call awaited before the next.
      for (const message of messages) await showSnackBar(message);
    },
    [printer],
  );
  const pair = useCallback(async () => {
    try {
      return await printer.pair();
    } finally {
      // Runs on failure too, so the list stays current while the error still reaches the caller.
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
  return { printer, devices, refresh, print, pair, forget };
}
