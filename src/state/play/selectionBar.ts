import { checkAmount, type AmountCheck } from '../../core/play/amountCheck';
import { currentLimit } from '../../core/play/minimum';
import { Tipo } from '../../core/protocol/enums';
import type { Limite, Moneda, SignosAni } from '../../core/protocol/session';
import { DodozoState } from './DodozoState';
import type { PlayHolders } from './playHolders';

/** The count of the selection bar: plays for triples, animals, or Dodozo animals out of five. */
export function selectionCount(h: PlayHolders): string {
  switch (h.productType.tipo) {
    case Tipo.N:
    case Tipo.Z:
      return String(h.appBarLotery.length);
    case Tipo.O:
      return String(h.appBar.selected.length);
    case Tipo.L:
      return `${h.dodozo.signos.length}/${DodozoState.maxSignos}`;
  }
}

/** Whether anything is selected, which puts the selection bar over the third tab. */
export function hasSelection(h: PlayHolders): boolean {
  switch (h.productType.tipo) {
    case Tipo.N:
    case Tipo.Z:
      return h.appBarLotery.length > 0;
    case Tipo.O:
      return h.appBar.selected.length > 0;
    case Tipo.L:
      return h.dodozo.signos.length > 0;
  }
}

/**
 * Whether "Agregar Jugada" may open the amount dialog. Under type `Z` a sign is required; under
 * type `N` numbers of a zodiac product go without one (sold with sign code 0).
 */
export function canAddPlay(h: PlayHolders): boolean {
  switch (h.productType.tipo) {
    case Tipo.L:
      return h.dodozo.canSave;
    case Tipo.Z:
      return h.appBarLotery.signos.length > 0;
    case Tipo.N:
    case Tipo.O:
      return true;
  }
}

/**
 * Why an incomplete selection cannot be added. The screen keeps "Agregar Jugada" disabled then, so
 * these only guard against a caller that skipped that test.
 */
function incompleteSelection(h: PlayHolders): string | undefined {
  if (canAddPlay(h)) return undefined;
  return h.productType.tipo === Tipo.L
    ? `Debe seleccionar al menos ${DodozoState.minSignos} animales`
    : 'Debe seleccionar un signo';
}

/** "Deseleccionar Todos": drops the selection of the type in use. */
export function clearSelection(h: PlayHolders): void {
  switch (h.productType.tipo) {
    case Tipo.O:
      h.appBar.clearData();
      break;
    case Tipo.L:
      h.dodozo.clearSigns();
      break;
    case Tipo.N:
    case Tipo.Z:
      h.appBarLotery.clearData();
  }
}

/** A tap on an animal tile. */
export function tapAnimal(h: PlayHolders, animal: SignosAni): void {
  if (h.productType.tipo === Tipo.L) h.dodozo.setSigno(animal);
  else h.appBar.addData(animal);
}

/** Whether an animal's tile shows as selected, in the Dodozo play under type `L`. */
export function isAnimalSelected(h: PlayHolders, animal: SignosAni): boolean {
  return h.productType.tipo === Tipo.L ? h.dodozo.containsSig(animal) : h.appBar.contais(animal);
}

/** The minimum of the amount dialog for the selection, in the currency in use. */
export function dialogMinimum(h: PlayHolders, limites: readonly Limite[], moneda: Moneda): number {
  return currentLimit(h.productType.tipo, h.generator.loteryHour, limites, moneda.KEY);
}

/**
 * "Agregar" of the amount dialog: checks the selection and the field's amount (0 for an empty field)
 * and, when both pass, adds the selection with it; the cart's total and size follow the cart by
 * themselves. A refused amount changes nothing.
 */
export function addPlays(
  h: PlayHolders,
  fieldAmount: number,
  limites: readonly Limite[],
  moneda: Moneda,
): AmountCheck {
  const incomplete = incompleteSelection(h);
  if (incomplete !== undefined) return { ok: false, message: incomplete };
  const check = checkAmount(fieldAmount, dialogMinimum(h, limites, moneda), moneda.CODE ?? '');
  if (!check.ok) return check;
  switch (h.productType.tipo) {
    case Tipo.N:
    case Tipo.Z:
      h.appBarLotery.saveJugada(check.amount);
      break;
    case Tipo.O:
      h.appBar.saveJugada(check.amount);
      break;
    case Tipo.L:
      h.dodozo.saveJugada(check.amount);
  }
  return check;
}
