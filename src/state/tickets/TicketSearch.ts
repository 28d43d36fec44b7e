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

/** Told after a payment or cancellation without answer, once the ticket was looked up again. */
export function recheckedMessage(action: 'pay' | 'cancel'): string {
  const what = action === 'pay' ? 'el pago' : 'la anulacion';
  return `No hubo respuesta para ${what}. El ticket se consulto de nuevo`;
}

function firstRow(answer: TicketData): DataTicket | Failure {
  return answer.data[0] ?? new Failure(noTicketMessage);
}

/**
 * The ticket search screen's state: the serial of the last search, the ticket shown, and whether its
 * payment or cancellation may be offered. After a payment or cancellation that got no answer the
 * ticket is looked up again, and nothing is offered until a lookup has told what the server now says.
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

  private async move(
    action: 'pay' | 'cancel',
    send: () => Promise<TicketData | Failure>,
  ): Promise<Notice[]> {
    const cancellation = action === 'cancel';
    const answer = await send();
    if (!(answer instanceof Failure)) {
      if (this.shown) this.shown = new DataTicket({ ...this.shown, sta_ticket: 'R' });
      this.notifyListeners();
      return [{ text: answer.control.message ?? '' }];
    }
    const refused: Notice = { text: answer.message ?? '', failure: answer, cancellation };
    if (!isUnanswered(answer)) return [refused];
    this.verified = false;
    this.notifyListeners();
    const lookup = await this.operations.getTicket(this.serial);
    const row = lookup instanceof Failure ? lookup : firstRow(lookup);
    if (row instanceof Failure) return [refused, { text: row.message ?? '', failure: row }];
    this.shown = row;
    this.verified = true;
    this.notifyListeners();
    return [refused, { text: recheckedMessage(action) }];
  }
}
