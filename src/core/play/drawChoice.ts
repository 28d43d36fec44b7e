import { Tipo } from '../protocol/enums';
import type { Sorteo } from '../protocol/session';
import { SorteoSet } from './sorteoSet';

/**
 * The draws chosen in the draw selector sheet. It opens with nothing chosen; a Dodozo play takes
 * exactly one draw, so under type `L` a tap replaces the choice.
 */
export class DrawChoice {
  readonly chosen = new SorteoSet();

  /** Tapping a chosen draw unchooses it; any other is added (alone under type `L`). */
  tap(draw: Sorteo, currentTipo: Tipo): void {
    if (this.chosen.delete(draw)) return;
    if (currentTipo === Tipo.L) this.chosen.clear();
    this.chosen.add(draw);
  }

  /** "Seleccionar" needs at least one draw. */
  get canSelect(): boolean {
    return this.chosen.size > 0;
  }
}

/**
 * The chip picker of draws that the copy and repeat dialogs use. Its choice follows the first chosen
 * draw: a Dodozo draw makes it single-choice.
 */
export class TagChoice {
  private _sorteos = new SorteoSet();

  isChosen(draw: Sorteo): boolean {
    return this._sorteos.has(draw);
  }

  /** Applies a tap on `draw` and returns the chosen draws, in order, as a new set. */
  tap(draw: Sorteo): SorteoSet {
    if (this._sorteos.size === 0 || this._sorteos.first?.TIPO === Tipo.L) {
      this._sorteos = new SorteoSet([draw]);
    } else if (!this._sorteos.delete(draw)) {
      this._sorteos.add(draw);
    }
    return new SorteoSet(this._sorteos);
  }

  /** The owner's reset: the choice is emptied without a change being reported. */
  reset(): void {
    this._sorteos = new SorteoSet();
  }
}
