/*
 * Draws the session's zodiac signs as toggling tiles, with the number chosen in the title. The
 * chosen signs live in AppBarLoteryState: a tap hands the sign to saveSigno, the bin button calls
 * sigZodClear, and the redraw reads the result back. Whether a tile is chosen is decided by
 * comparing NAME and not object identity or CODE.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { trashOutline } from 'ionicons/icons';
import { useMemo } from 'react';
import type { SignosZod } from '../../../core/protocol/session';
import { atSpacecapilize } from '../../../core/text/capilize';
import { AppBarLoteryState } from '../../../state/play/AppBarLoteryState';
import { useHolder } from '../../hooks/useHolder';
import { useSession } from '../../hooks/useSession';
import { PictureTile } from './PictureTile';
import { IonButtons, IonHeader, IonTitle, IonToolbar } from '../../toolkit/elements';
import './ModalSignosZod.css';

/**
 * A sign without a CODE counts as 0, so codes 3, none, 1 come out as none, 1, 3. Without the
 * fallback the subtraction would give NaN and an unreliable order.
 */
const byCode = (a: SignosZod, b: SignosZod) => (a.CODE ?? 0) - (b.CODE ?? 0);

/** The sign picker of zodiac triples: a grid of the session's signs by code, toggled by a tap. */
export function ModalSignosZod() {
  const lotery = useHolder(AppBarLoteryState);
  const session = useSession();
  // Copied before sorting because sort works in place and would reorder the session's own array.
  // The result is kept until the session object changes, so taps do not sort again.
  const signs = useMemo(() => [...session.signos_zod].sort(byCode), [session]);
  const count = lotery.signos.length;
  return (
    <div className="sign-picker">
      <IonHeader>
        <IonToolbar>
          <IonTitle>{count === 0 ? 'Signos' : `Seleccionado: ${count}`}</IonTitle>
          <IonButtons slot="end">
            <IonButton
              title="Deseleccionar Todos"
              aria-label="Deseleccionar Todos"
              onClick={() => lotery.sigZodClear()}
            >
              <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
            </IonButton>
          </IonButtons>
        </IonToolbar>
      </IonHeader>
      <div className="picture-grid sign-grid">
        {signs.map((sign) => (
          <PictureTile
            key={sign.CODE}
            corner={String(sign.CODE ?? '')}
            pictureName={sign.NAME ?? ''}
            label={atSpacecapilize(sign.NAME ?? '')}
            chosen={lotery.signos.some((s) => s.NAME === sign.NAME)}
            onTap={() => lotery.saveSigno(sign)}
          />
        ))}
      </div>
    </div>
  );
}
