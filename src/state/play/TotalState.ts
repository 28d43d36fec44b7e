import { ticketGenerator, type TicketGenerator } from '../../core/play/ticketGenerator';
import { ChangeNotifier } from '../ChangeNotifier';

/** The cart total as last computed; whoever changes the cart runs `getTotal` afterwards. */
export class TotalState extends ChangeNotifier {
  total = 0;

  constructor(private readonly generator: TicketGenerator = ticketGenerator) {
    super();
  }

  getTotal(): void {
    let total = 0;
    for (const ticket of this.generator._ticketList) total += ticket.monto;
    this.total = total;
    this.notifyListeners();
  }
}
