import { printerBytes, type Codificacion } from './textBytes';
import { ticketEndBytes, type TicketEnd } from './ticketCommands';

/** How one print is sent: the text's code page and what ends it. */
export interface TicketFormat extends TicketEnd {
  readonly codificacion: Codificacion;
}

/**
 * Everything one print sends: the text as text in its code page, then the application's own
 * commands (the code, the cut). Commands come only from here, never from the text.
 */
export async function ticketBytes(text: string, format: TicketFormat): Promise<Uint8Array> {
  const [body, end] = await Promise.all([
    printerBytes(text, format.codificacion),
    ticketEndBytes(format),
  ]);
  const bytes = new Uint8Array(body.length + end.length);
  bytes.set(body);
  bytes.set(end, body.length);
  return bytes;
}
