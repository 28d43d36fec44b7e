import { ticketAction, type TicketAction } from '../../core/tickets/ticketCard';
import { Failure, isUnanswered } from '../../core/protocol/failure';
import { DataTicket, type TicketData } from '../../core/protocol/ticket';
import { ChangeNotifier } from '../ChangeNotifier';
import type { TicketOperations } from './TicketOperations';

/** Something the screen tells the operator; a failure also goes through the session-expiry rule. */
export interface Notice {
  readonly text: string;
  readonly failure?: Failure;
  /** The failure answers a cancellation (its -3 refusal keeps the session). */
  readonly cancellation?: boolean;
}

/** A lookup that succeeded without a ticket row: nothing to show. */
export const noTicketMessage = 'Ticket no existe';

type Move = 'pay' | 'cancel';

/**
 * Told after a payment or cancellation without answer, once the ticket was looked up again: what
 * the server now says (`happened`), or, when the lookup failed too, that it is not known.
 */
export function recheckedMessage(action: Move, happened: boolean | undefined): string {
  const done = action === 'pay' ? 'pagado' : 'anulado';
  if (happened === undefined) {
    return `Se perdió la respuesta del servidor y no se pudo saber si el ticket fue ${done}; búsquelo de nuevo`;
  }
  return happened
    ? `Se perdió la respuesta del servidor: el ticket fue ${done}`
    : `Se perdió la respuesta del servidor: el ticket no fue ${done}; puede intentar de nuevo`;
}

/** Whether the ticket as the server now shows it has had `action` done. */
function hasHappened(action: Move, row: DataTicket): boolean {
  if (action === 'cancel') return row.sta_ticket === 'R';
  return row.sta_ticket !== 'R' && ticketAction(row) !== 'pay';
}

/** A ticket paid or cancelled, as the screen shows it once the server said so. */
function done(row: DataTicket): DataTicket {
  return new DataTicket({ ...row, sta_ticket: 'R' });
}

function firstRow(answer: TicketData): DataTicket | Failure {
  return answer.data[0] ?? new Failure(noTicketMessage);
}

/**
 * The ticket search screen's state: the serial of the last search, the ticket shown, and whether its
 * payment or cancellation may be offered. After a payment or cancellation that got no answer the
 * ticket is looked up again before anything is offered, and the card then shows what the server now
 * says: done, as after a confirmed answer; not done, with its button offered again; or, when the
 * lookup fails too, no ticket, as after a failed search.
 */
export class TicketSearch extends ChangeNotifier {
  serial = '';
  shown: DataTicket | undefined;
  private verified = true;

  constructor(private readonly operations: TicketOperations) {
    super();
  }

  /** The middle button: none while the shown ticket's state is not known for sure. */
  get action(): TicketAction {
    if (!this.shown || !this.verified) return 'none';
    return ticketAction(this.shown);
  }

  /** "Buscar": a failure drops the ticket shown before. */
  async search(serial: string): Promise<Notice | undefined> {
    this.serial = serial;
    return this.lookUp();
  }

  pay(): Promise<Notice[]> {
    return this.move('pay', () => this.operations.payTicket(this.serial));
  }

  cancel(): Promise<Notice[]> {
    return this.move('cancel', () => this.operations.delTicket(this.serial));
  }

  private async lookUp(): Promise<Notice | undefined> {
    const answer = await this.operations.getTicket(this.serial);
    const row = answer instanceof Failure ? answer : firstRow(answer);
    if (row instanceof Failure) {
      this.shown = undefined;
      this.notifyListeners();
      return { text: row.message ?? '', failure: row };
    }
    this.shown = row;
    this.verified = true;
    this.notifyListeners();
    return undefined;
  }

  private async move(action: Move, send: () => Promise<TicketData | Failure>): Promise<Notice[]> {
    const cancellation = action === 'cancel';
    const answer = await send();
    if (!(answer instanceof Failure)) {
      if (this.shown) this.shown = done(this.shown);
      this.notifyListeners();
      return [{ text: answer.control.message ?? '' }];
    }
    if (!isUnanswered(answer))
      return [{ text: answer.message ?? '', failure: answer, cancellation }];
    this.verified = false;
    this.notifyListeners();
    const lookup = await this.operations.getTicket(this.serial);
    const row = lookup instanceof Failure ? lookup : firstRow(lookup);
    this.verified = true;
    if (row instanceof Failure) {
      this.shown = undefined;
      this.notifyListeners();
      return [{ text: recheckedMessage(action, undefined), failure: row }];
    }
    const happened = hasHappened(action, row);
    this.shown = happened ? done(row) : row;
    this.notifyListeners();
    return [{ text: recheckedMessage(action, happened) }];
  }
}
