/*
 * Lists the open draws of one product and collects the user's choice before anything shared is
 * changed. Taps go to a private DrawChoice, which decides what may be combined and whether the
 * choice can be submitted. Only the button at the bottom passes the result to chooseDraws, so
 * dismissing the sheet discards it.
 */
import { IonButton } from '@ionic/react';
import { useReducer, useState } from 'react';
import { DrawChoice } from '../../../core/play/drawChoice';
import { candidateDraws } from '../../../core/play/drawTimes';
import { drawCategory } from '../../../core/play/drawCategory';
import { Tipo } from '../../../core/protocol/enums';
import { formatTimeOfDay } from '../../../core/time/timeFormat';
import { ProductTypeState } from '../../../state/play/ProductTypeState';
import { chooseDraws } from '../../../state/play/selectionFlows';
import { usePlatform } from '../../hooks/appContext';
import { useHolder } from '../../hooks/useHolder';
import { usePlayHolders, useSession } from '../../hooks/useSession';
import './HourSelector.css';

export interface HourSelectorProps {
  /** The product's `CODE` as decimal text. */
  readonly code: string;
  /**
   * The product's own type, used to find its draws. Taps use the type held by ProductTypeState
   * instead.
   */
  readonly tipo: Tipo | undefined;
  readonly onClose: () => void;
}

/**
 * The draw selector sheet: the product's draws still open in the office's time, as they stood when
 * the sheet opened. Nothing is chosen at first; "Seleccionar" makes the chosen draws the selection.
 */
export function HourSelector({ code, tipo, onClose }: HourSelectorProps) {
  const session = useSession();
  const { clock } = usePlatform();
  const productType = useHolder(ProductTypeState);
  const h = usePlayHolders();
  // Computed once per mount. This also keeps the same draw objects throughout, so the ones given
  // to choice.tap are the ones later looked up with chosen.has.
  const [candidates] = useState(() => candidateDraws(session, code, tipo, clock.now()));
  // The initialiser runs once, giving one DrawChoice for the life of the sheet; creating it in the
  // render body would lose the taps at each redraw.
  const [choice] = useState(() => new DrawChoice());
  // DrawChoice is changed in place, which React cannot notice. The counter's value is unused;
  // raising it only forces a render.
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const use24 = clock.use24HourFormat();

  return (
    <div className="hour-selector">
      <h2 className="hour-selector__heading">Sorteos Disponibles</h2>
      <div className="hour-selector__list">
        {candidates.map((draw) => {
          const chosen = choice.chosen.has(draw);
          const cat = drawCategory(draw);
          return (
            <button
              key={draw.CODE}
              type="button"
              className={chosen ? 'draw-row draw-row--chosen' : 'draw-row'}
              aria-pressed={chosen}
              onClick={() => {
                // The tap must come before redraw(), so that the next render reads the updated
                // choice for the rows and for canSelect.
                choice.tap(draw, productType.tipo);
                redraw();
              }}
            >
              <span className="draw-row__time">{formatTimeOfDay(draw.SORTEO, use24)}</span>{' '}
              {cat && <span className={`category-badge category-badge--${cat}`}>{cat}</span>}
            </button>
          );
        })}
      </div>
      <div className="hour-selector__bar">
        <IonButton
          expand="block"
          disabled={!choice.canSelect}
          onClick={() => {
            // Closing first does not lose the choice: this handler still holds the same DrawChoice
            // object when chooseDraws reads it.
            onClose();
            chooseDraws(h, choice.chosen);
          }}
        >
          Seleccionar
        </IonButton>
      </div>
    </div>
  );
}
