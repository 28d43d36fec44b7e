import { SorteoSet } from '../../core/play/sorteoSet';
import type { TicketGenerator } from '../../core/play/ticketGenerator';
import { Tipo } from '../../core/protocol/enums';
import { ChangeNotifier } from '../ChangeNotifier';

/** The product type in use: it decides the title, the third tab and which products are listed. */
export class ProductTypeState extends ChangeNotifier {
  tipo: Tipo = Tipo.O;

  constructor(private readonly generator: TicketGenerator) {
    super();
  }

  /** The draws and plays of the old type mean nothing under the new one; product and cart stay. */
  changeProductType(tipo: Tipo): void {
    this.tipo = tipo;
    this.generator.loteryHour = new SorteoSet();
    this.generator.animals = [];
    this.generator.numeros = [];
    this.notifyListeners();
  }
}
