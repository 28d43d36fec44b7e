/*
 * Shows the selection count and the buttons that act on it. The count, the enabled state of the
 * add button and the clearing all go through the shared play holders, so this bar keeps no copy of
 * the selection. Adding only opens AmountDialog here, which takes over from there and reports back
 * through onClose.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { addOutline, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { AppBarLoteryState } from '../../../state/play/AppBarLoteryState';
import { AppBarState } from '../../../state/play/AppBarState';
import { DodozoState } from '../../../state/play/DodozoState';
import { ProductTypeState } from '../../../state/play/ProductTypeState';
import { canAddPlay, clearSelection, selectionCount } from '../../../state/play/selectionBar';
import { useHolder } from '../../hooks/useHolder';
import { usePlayHolders } from '../../hooks/useSession';
import { AmountDialog } from '../../components/AmountDialog';
import { ShowLotery } from './ShowLotery';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../toolkit/elements';
import './AppBarSelection.css';

/**
 * `appBarSelection`: the app bar of the third tab while something is selected: how many plays,
 * the selection viewer, "Deseleccionar Todos" and "Agregar Jugada" with its amount dialog.
 */
export function AppBarSelection() {
  // These four results are discarded on purpose. selectionCount and canAddPlay read the holders
  // through h during render, so the bar relies on these calls to be redrawn when one of them
  // changes. Dropping one could leave a stale count or button.
  useHolder(ProductTypeState);
  useHolder(AppBarState);
  useHolder(AppBarLoteryState);
  useHolder(DodozoState);
  const h = usePlayHolders();
  // Local to the bar, as is the dialog it opens: AnimalsPage mounts this bar only while
  // hasSelection is true, so both disappear once nothing is selected.
  const [asking, setAsking] = useState(false);

  return (
    <IonHeader>
      <IonToolbar>
        <IonTitle className="selection-bar__title">{`Seleccionados:  ${selectionCount(h)}`}</IonTitle>
        <IonButtons slot="end">
          <ShowLotery />
          <IonButton
            title="Deseleccionar Todos"
            aria-label="Deseleccionar Todos"
            onClick={() => clearSelection(h)}
          >
            <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
          </IonButton>
          <IonButton
            title="Agregar Jugada"
            aria-label="Agregar Jugada"
            disabled={!canAddPlay(h)}
            onClick={() => setAsking(true)}
          >
            <IonIcon slot="icon-only" icon={addOutline} aria-hidden="true" />
          </IonButton>
        </IonButtons>
      </IonToolbar>
      <AmountDialog isOpen={asking} onClose={() => setAsking(false)} />
    </IonHeader>
  );
}
