import type { TicketGenerator } from '../../core/play/ticketGenerator';
import { ChangeNotifier } from '../ChangeNotifier';

/** The cart total; it follows every change of the cart by itself. */
export class TotalState extends ChangeNotifier {
  total = 0;

  constructor(private readonly generator: TicketGenerator) {
    super();
    this.total = this.sum();
    generator.addListener(() => this.getTotal());
  }

  /** Recomputes the total now; the cart's own change notice already does so after every change. */
  getTotal(): void {
    this.total = this.sum();
    this.notifyListeners();
  }

  private sum(): number {
    let total = 0;
    for (const ticket of this.generator._ticketList) total += ticket.monto;
    return total;
  }
}
