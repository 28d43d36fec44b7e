/*
 * Two dialogs that ask for one parameter and then have AppBarLoteryState generate plays from the
 * number typed so far. Each keeps its unfinished input in local state and resets it on closing, so
 * it opens fresh the next time. The holder comes in as a prop and is touched only on acceptance;
 * cancelling leaves it alone.
 */
import { useRef, useState } from 'react';
import { usePlatform } from '../../hooks/appContext';
import { useLatestState } from '../../hooks/useLatestState';
import { checkHasta } from '../../../core/play/seguidilla';
import type { AppBarLoteryState } from '../../../state/play/AppBarLoteryState';
import { AppDialog } from '../../components/AppDialog';
import { digitsUpTo, FilteredInput } from '../../components/FilteredInput';
import './GeneratorDialogs.css';

export interface GeneratorDialogProps {
  readonly lotery: AppBarLoteryState;
  readonly isOpen: boolean;
  readonly onClose: () => void;
}

/** `_seriesDialog`: which digit position runs through 0 to 9; the last one at first. */
export function SeriesDialog({ lotery, isOpen, onClose }: GeneratorDialogProps) {
  const digits = lotery.triple.numero.split('');
  // Undefined means that no box has been tapped yet, which lets the default follow the current
  // length of the number.
  const [position, setPosition] = useState<number>();
  // With "472" and no tap, chosen is 2 and the boxes read 4, 7, *. Tapping the first box sets
  // position to 0 and they read *, 7, 2. The operator has to be ??, since || would take position 0
  // for "not set".
  const chosen = position ?? digits.length - 1;
  const close = () => {
    setPosition(undefined);
    onClose();
  };
  return (
    <AppDialog
      isOpen={isOpen}
      title="Series"
      onCancel={close}
      buttons={[
        {
          text: 'Aceptar',
          accept: true,
          onClick: () => {
            lotery.getSeries(chosen);
            close();
          },
        },
        { text: 'Cancelar', onClick: close },
      ]}
    >
      <div className="series-boxes">
        {digits.map((digit, index) => (
          <button
            key={index}
            type="button"
            className={index === chosen ? 'series-box series-box--chosen' : 'series-box'}
            aria-pressed={index === chosen}
            aria-label={`Posicion ${index + 1}`}
            onClick={() => setPosition(index)}
          >
            {index === chosen ? '*' : digit}
          </button>
        ))}
      </div>
    </AppDialog>
  );
}

/** `_seguidillaDialog`: the run from the typed number up to "Hasta". */
export function SeguidillaDialog({ lotery, isOpen, onClose }: GeneratorDialogProps) {
  const { timers } = usePlatform();
  const [hasta, setHasta, latestHasta] = useLatestState('');
  const [error, setError] = useState<string>();
  const input = useRef<HTMLIonInputElement>(null);
  // Used by both cancelling and accepting, so a leftover number or error never shows at the next
  // opening.
  const close = () => {
    setHasta('');
    setError(undefined);
    onClose();
  };
  const accept = () => {
    // Read before close(), which resets the field to an empty string. The constant keeps the typed
    // text for the delayed call below.
    const chosen = latestHasta();
    // checkHasta returns the text to show when it refuses the value, and undefined when the run
    // may be made. A refusal keeps the dialog open with the typed number in place.
    const refused = checkHasta(chosen, lotery.triple.numero);
    if (refused !== undefined) {
      setError(refused);
      return;
    }
    close();
    // Up to 13,200 plays to make and lay out: the dialog starts closing on this frame, so the key
    // is answered at once, and the run is made just after.
    timers.afterPaint(() => lotery.getSeguidillas(chosen));
  };
  return (
    <AppDialog
      isOpen={isOpen}
      title="Seguidillas"
      onCancel={close}
      field={input}
      buttons={[
        { text: 'Aceptar', onClick: accept, accept: true },
        { text: 'Cancelar', onClick: close },
      ]}
    >
      <FilteredInput
        ref={input}
        className={error ? 'ion-invalid ion-touched' : undefined}
        label="Hasta"
        labelPlacement="floating"
        fill="outline"
        inputmode="numeric"
        maxlength={3}
        text={hasta}
        errorText={error}
        edit={digitsUpTo(3)}
        onEdit={({ text: digits }) => {
          // Editing also drops the old error, which was about the previous value; the new one is
          // checked at the next "Aceptar".
          setHasta(digits);
          setError(undefined);
        }}
      />
    </AppDialog>
  );
}
