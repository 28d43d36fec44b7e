import { useReducer, useState } from 'react';
import { TagChoice } from '../../core/play/drawChoice';
import type { SorteoSet } from '../../core/play/sorteoSet';
import type { Sorteo } from '../../core/protocol/session';
import { formatTimeOfDay } from '../../core/time/timeFormat';
import { usePlatform } from '../hooks/appContext';
import './TagWidget.css';

export interface TagWidgetProps {
  readonly sorteos: readonly Sorteo[];
  /** Gets the chosen draws, in order, after every tap. */
  readonly onChanged: (chosen: SorteoSet) => void;
}

/**
 * A chip picker of draws, by draw time. A Dodozo draw is chosen alone. Its owner resets it by
 * mounting it anew (a new `key`), which empties the choice without reporting a change.
 */
export function TagWidget({ sorteos, onChanged }: TagWidgetProps) {
  const [choice] = useState(() => new TagChoice());
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const { clock } = usePlatform();
  const use24 = clock.use24HourFormat();
  return (
    <div className="tag-widget">
      {sorteos.map((draw) => {
        const chosen = choice.isChosen(draw);
        return (
          <button
            key={draw.CODE}
            type="button"
            className={chosen ? 'draw-chip draw-chip--chosen' : 'draw-chip'}
            aria-pressed={chosen}
            onClick={() => {
              onChanged(choice.tap(draw));
              redraw();
            }}
          >
            {formatTimeOfDay(draw.SORTEO, use24)}
          </button>
        );
      })}
    </div>
  );
}
