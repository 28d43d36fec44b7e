/*
 * Shows an eye button whose dialog names the selected product and lists its draw times, and can
 * clear the whole selection. The selection is read from the generator on every render; only the
 * open flag is kept here. Clearing goes through clearAll with the play holders and PageState.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { eyeOutline } from 'ionicons/icons';
import { useState } from 'react';
import { formatTimeOfDay } from '../../../core/time/timeFormat';
import { PageState } from '../../../state/PageState';
import { clearAll } from '../../../state/play/selectionFlows';
import { usePlatform, useRegistry } from '../../hooks/appContext';
import { usePlayHolders } from '../../hooks/useSession';
import { AppDialog } from '../../components/AppDialog';
import './ShowLotery.css';

/** `_showlotery`: the eye button of the app bars and the selection viewer it opens. */
export function ShowLotery() {
  const [open, setOpen] = useState(false);
  const h = usePlayHolders();
  const registry = useRegistry();
  const { clock } = usePlatform();
  const { loteria, loteryHour } = h.generator;
  // True when either part is missing, while the clear button is disabled only when both are: a
  // product without draws shows the empty message but can still be cleared. It also lets
  // TypeScript treat `loteria` as defined where its name is shown.
  const nothing = loteria === undefined || loteryHour.size === 0;
  const times = Array.from(loteryHour, (s) => formatTimeOfDay(s.SORTEO, clock.use24HourFormat()));

  return (
    <>
      <IonButton
        title="Ver Seleccionado"
        aria-label="Ver Seleccionado"
        onClick={() => setOpen(true)}
      >
        <IonIcon slot="icon-only" icon={eyeOutline} aria-hidden="true" />
      </IonButton>
      <AppDialog
        isOpen={open}
        title="Loteria Seleccionada"
        onCancel={() => setOpen(false)}
        buttons={[
          {
            text: 'Borrar Todo',
            accept: true,
            // After a reset the product is an empty record, not absent, so the button stays usable.
            disabled: loteryHour.size === 0 && loteria === undefined,
            onClick: () => {
              setOpen(false);
              // PageState is fetched at the click, so this component does not subscribe to it.
              clearAll(h, registry.get(PageState));
            },
          },
        ]}
      >
        {nothing ? (
          <p>No se ha seleccionado nada</p>
        ) : (
          <>
            <p className="selection-viewer__name">{loteria.NAME}</p>
            <p>Sorteos: {times.join(', ')}</p>
          </>
        )}
      </AppDialog>
    </>
  );
}
