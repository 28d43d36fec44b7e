import { ticketGenerator, type TicketGenerator } from '../../core/play/ticketGenerator';
import { ChangeNotifier } from '../ChangeNotifier';

/** The number of tickets in the cart as last published; whoever changes its size publishes it. */
export class TicketListState extends ChangeNotifier {
  count: number;

  constructor(private readonly generator: TicketGenerator = ticketGenerator) {
    super();
    this.count = generator._ticketList.length;
  }

  updatelenght(): void {
    this.count = this.generator._ticketList.length;
    this.notifyListeners();
  }
}
