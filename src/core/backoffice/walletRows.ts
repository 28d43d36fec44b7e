import type { WalletMovement, WalletResponse } from '../protocol/wallet';
import { moneyFormatter } from '../text/moneyFormatter';
import { returnMonth } from '../text/months';

/** A movement as its card shows it. */
export interface MovementView {
  /** A credit ("ABONO"): green border and amount; anything else is a debit, in red. */
  readonly credit: boolean;
  readonly day: string;
  readonly month: string;
  readonly title: string;
  readonly subtitle: string;
  /** The amount without symbol; a debit's carries a "-" in front. */
  readonly amount: string;
}

export function movementView(movement: WalletMovement): MovementView {
  const credit = movement.tipo === 'ABONO';
  const amount = moneyFormatter(movement.monto);
  return {
    credit,
    day: String(movement.fecha.getDate()),
    month: returnMonth(movement.fecha),
    title: movement.tipo ?? '',
    subtitle: movement.forma ?? '',
    amount: credit ? amount : `-${amount}`,
  };
}

/** Whether the server accepted a request: a control code above 0. */
export function accepted(answer: { readonly control: { readonly code?: number } }): boolean {
  return (answer.control.code ?? 0) > 0;
}

/**
 * The balance after "Disponible: ": "Esperando..." before any answer, the amount of an accepted
 * answer, "N/A" for a refusal, a failed request or an accepted answer without a balance.
 */
export function balanceText(answer: WalletResponse | undefined, failed = false): string {
  if (answer === undefined) return failed ? 'N/A' : 'Esperando...';
  const disponible = answer.balance?.disponible;
  return accepted(answer) && disponible !== undefined ? moneyFormatter(disponible) : 'N/A';
}
