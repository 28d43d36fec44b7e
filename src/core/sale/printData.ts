import { printedName, printedNames } from '../printing/printableText';
import type { Control2 } from '../protocol/sale';
import type { ListJugadas } from './receipt';
import {
  combinaciones,
  decimal,
  entryAmount,
  entryId,
  moneyIn,
  reajustado,
  ticketDateTime,
} from './ticketTexts';

export interface PrintOptions {
  /** For the printer: the text ends with the paper feed. */
  readonly isPrint?: boolean;
  /** The device shows 24-hour time. */
  readonly hour24?: boolean;
}

const soldOutPrinted = (amount: number) => amount === 0;

/** The plays, one block per play: its draw line, "*" when changed, then one line per entry. */
function playBlocks(receipt: ListJugadas): string {
  const dodozo = receipt.isDodozo;
  const money = moneyIn(receipt.moneda);
  const times = dodozo ? ' ' : ' x';
  const name = printedNames();
  let text = '';
  let first = true;
  for (const play of receipt.jugadas) {
    text += `${first ? '' : '\n'}${name(play.sorteo ?? '')} ${play.changed ? '*' : ''}`;
    first = false;
    for (const entry of play.signos) {
      const amount = entryAmount(entry, dodozo, money, soldOutPrinted);
      const adjusted = entry.statusA === 'RE' ? 'Ajustado' : '';
      text += `\n${name(entryId(entry))} - ${name(entry.name ?? '')}${times}  ${amount} ${adjusted}`;
    }
  }
  return text;
}

/**
 * The ticket as plain text, for the receipt printer (`isPrint`: with four closing line feeds) or to
 * share: office, serial and number, when it was generated, the plays and the total. The layout is
 * what customers and offices read on paper, blank for blank. The server's names are printed as
 * text: a control character in them becomes "?", so none reaches the printer as a command.
 */
export function printData(
  receipt: ListJugadas,
  control: Control2,
  officeName: string,
  { isPrint = false, hour24 = false }: PrintOptions = {},
): string {
  const dodozo = receipt.isDodozo;
  const total = moneyIn(receipt.moneda)(receipt.totalPagar);
  return (
    `${printedName(officeName)}\nSER#: ${decimal(control.serial)} TCKN#: ${decimal(control.rownumber)}\n` +
    `${ticketDateTime(control, hour24)}\n${dodozo ? 'DODOZO' : ''}\n\n` +
    `${playBlocks(receipt)}\n\nTOTAL: ${total} ${reajustado(receipt, control) ? ' (Reajustado)' : ''}` +
    `${dodozo ? `\nN° Combinaciones: ${combinaciones(receipt)}` : ''}` +
    `\n\nSUERTE${isPrint ? '\n\n\n\n' : ''}`
  );
}
