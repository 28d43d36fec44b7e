/** The last ticket sold in this process; it is never stored, so every launch starts empty. */
export class LastTicket {
  /** Ticket serial in decimal. */
  serial?: string;
  /** Ticket number in decimal. */
  number?: string;
  /** When the server generated the ticket. */
  generado?: Date;

  /** Overwrites all three members, absent ones included, so no value of an older sale survives. */
  setLatest(generado?: Date, serial?: string, number?: string): void {
    this.generado = generado;
    this.serial = serial;
    this.number = number;
  }
}
