/*
 * Lets the user pick a first and last day, then a currency in a dialog, and hands all three to the
 * parent through onSearch. The days and the currency live in separate state, and picking either
 * day clears the currency, so a search after a change of days needs a new choice. The Buscar
 * button under the days only opens the dialog; the search itself runs from the dialog's own Buscar
 * or from Enter.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { searchOutline } from 'ionicons/icons';
import { useState } from 'react';
import type { CalendarDate } from '../../../core/protocol/requests';
import type { Moneda } from '../../../core/protocol/session';
import { atSpacecapilize } from '../../../core/text/capilize';
import { ToolkitModal } from '../../toolkit/ToolkitModal';
import { Glyph } from '../../components/Glyph';
import { Method } from '../../components/Method';
import { currencyGlyph } from '../../components/currencyGlyph';
import { usePlatform } from '../../hooks/appContext';
import { withDesde, type DayRange } from '../../../core/backoffice/dayRange';
import { firstPickableDay, today } from './calendarDates';
import { DatePickerButton } from './DatePickerButton';
import './backoffice.css';
import './CalendarRangePicker.css';

/** A confirmed search: the days and the chosen currency's key. */
export interface CalendarRange {
  readonly desde: CalendarDate;
  readonly hasta: CalendarDate;
  readonly moneda: string;
}

export interface CalendarRangePickerProps {
  readonly currencies: readonly Moneda[];
  /**
   * Called once per confirmed search, with a currency key that is never undefined.
   */
  readonly onSearch: (range: CalendarRange) => void;
}

/**
 * The range of days of a report ("Desde", "Hasta") and "Buscar", which asks for the currency in a
 * dialog before searching. A start after the end moves the end along; the end is never before the
 * start. Changing a day forgets the currency chosen before.
 */
export function CalendarRangePicker({ currencies, onSearch }: CalendarRangePickerProps) {
  const { clock } = usePlatform();
  // Worked out on every redraw, so the latest day offered follows the clock past midnight. The
  // initial range below takes only the value of the first draw, so days already picked do not
  // shift.
  const now = today(clock.now());
  const [{ desde, hasta }, setRange] = useState<DayRange>({ desde: now, hasta: now });
  const [moneda, setMoneda] = useState<string>();
  // Mirrors whether the dialog is open. Cancelar, a search and the modal's own dismissal all set
  // it to false, so the next press of Buscar is a real change from false to true and opens it
  // again.
  const [asking, setAsking] = useState(false);

  const search = () => {
    // The dialog's button is disabled without a currency, but Enter calls this function directly,
    // so the check is needed here too.
    if (moneda === undefined) return;
    setAsking(false);
    onSearch({ desde, hasta, moneda });
  };

  return (
    <div className="range-picker">
      <div className="range-picker__days">
        <label className="range-picker__day">
          <span>Desde:</span>
          <DatePickerButton
            label="Desde"
            value={desde}
            min={firstPickableDay}
            max={now}
            onPick={(day) => {
              // Goes through withDesde with the whole range because a new start can move the end
              // as well.
              setRange((range) => withDesde(range, day));
              setMoneda(undefined);
            }}
          />
        </label>
        <label className="range-picker__day">
          <span>Hasta:</span>
          <DatePickerButton
            label="Hasta"
            value={hasta}
            min={desde}
            max={now}
            onPick={(day) => {
              // Only the end changes here. The range stays in order because the end picker gets
              // the start as its min.
              setRange((range) => ({ ...range, hasta: day }));
              setMoneda(undefined);
            }}
          />
        </label>
      </div>
      <IonButton className="range-picker__search" onClick={() => setAsking(true)}>
        <IonIcon slot="start" icon={searchOutline} aria-hidden="true" />
        Buscar
      </IonButton>
      <ToolkitModal
        isOpen={asking}
        className="back-office dialog-modal"
        label="En que moneda desea buscar?"
        onDidDismiss={() => setAsking(false)}
      >
        <div
          className="dialog"
          onKeyDown={(event) => {
            // Enter searches, unless it presses a button of the dialog (a currency, "Cancelar").
            const onButton = (event.target as Element).closest('button, ion-button') !== null;
            // The closest call also finds a button when the event comes from an element inside it.
            // Returning before preventDefault leaves the key to that button, so Enter on Cancelar
            // cancels instead of searching.
            if (event.key !== 'Enter' || onButton) return;
            event.preventDefault();
            search();
          }}
        >
          <h2 className="dialog__title">En que moneda desea buscar?</h2>
          <div className="currency-choices" role="radiogroup" aria-label="Moneda">
            {currencies.map((currency, index) => {
              // Without the first test, a currency lacking a KEY would look selected before any
              // choice, since undefined equals undefined. Pressing such a currency leaves moneda
              // undefined, so the search stays disabled.
              const selected = currency.KEY !== undefined && currency.KEY === moneda;
              return (
                <button
                  key={currency.KEY ?? index}
                  type="button"
                  role="radio"
                  aria-checked={selected}
                  className="currency-choice"
                  onClick={() => setMoneda(currency.KEY)}
                >
                  <Method
                    label={atSpacecapilize(currency.MONEDA ?? '')}
                    icon={<Glyph id={currencyGlyph(currency.CODE)} color="primary" />}
                    selected={selected}
                  />
                </button>
              );
            })}
          </div>
          <div className="dialog-actions">
            <IonButton fill="clear" onClick={() => setAsking(false)}>
              Cancelar
            </IonButton>
            <IonButton fill="clear" disabled={moneda === undefined} onClick={search}>
              Buscar
            </IonButton>
          </div>
        </div>
      </ToolkitModal>
    </div>
  );
}
