import type { TicketGenerator } from '../../core/play/ticketGenerator';
import { ChangeNotifier } from '../ChangeNotifier';

/** The number of tickets in the cart; it follows every change of the cart by itself. */
export class TicketListState extends ChangeNotifier {
  count: number;

  constructor(private readonly generator: TicketGenerator) {
    super();
    this.count = generator._ticketList.length;
    generator.addListener(() => this.updatelenght());
  }

  /** Publishes the size now; the cart's own change notice already does so after every change. */
  updatelenght(): void {
    this.count = this.generator._ticketList.length;
    this.notifyListeners();
  }
}
