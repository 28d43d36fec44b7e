import type { Control2 } from '../protocol/sale';
import type { Jugada, ListJugadas } from './receipt';
import { entryAmount, entryId, moneyIn, reajustado } from './ticketTexts';

/** One play as the preview lists it: the draw line, then the entry lines between line feeds. */
export interface PreviewPlay {
  readonly title: string;
  readonly body: string;
}

// On screen a non-Dodozo entry reads "Agotado" for any amount not above 0, not only exactly 0.
const soldOutShown = (amount: number) => amount <= 0;

/** The plays of the preview, each with its own lines in the screen's form ("- 12 - CABALLO x ..."). */
export function previewPlays(receipt: ListJugadas): PreviewPlay[] {
  const dodozo = receipt.isDodozo;
  const money = moneyIn(receipt.moneda);
  const times = dodozo ? ' ' : ' x';
  return receipt.jugadas.map((play: Jugada) => {
    let body = '\n';
    for (const entry of play.signos) {
      const amount = entryAmount(entry, dodozo, money, soldOutShown);
      const adjusted = entry.statusA === 'RE' ? '(Ajustado)' : '';
      body += `- ${entryId(entry)} - ${entry.name ?? ''}${times} ${amount} ${adjusted}\n`;
    }
    return { title: `${play.sorteo ?? ''} ${play.changed ? '*' : ''}`, body };
  });
}

/** The preview's total: the amount, directly followed by " (Reajustado)" on a changed Dodozo sale. */
export function previewTotal(receipt: ListJugadas, control: Control2): string {
  const total = moneyIn(receipt.moneda)(receipt.totalPagar);
  return `${total}${reajustado(receipt, control) ? ' (Reajustado)' : ''}`;
}
