import { IonContent, IonIcon, useIonAlert } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useState } from 'react';
import type { Moneda } from '../../../core/protocol/session';
import { capilize } from '../../../core/text/capilize';
import { MonedaState } from '../../../state/session/MonedaState';
import { currencyGlyph } from '../../components/currencyGlyph';
import { Glyph } from '../../components/Glyph';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useHolder } from '../../hooks/useHolder';
import { routePaths } from '../../routePaths';
import { IonItem, IonLabel, IonList } from '../../toolkit/elements';
import { useSession } from '../../hooks/useSession';

/** The preferred-currency chooser: the session's currencies, the preferred one checked. */
export function MoneyPage() {
  const monedas = useHolder(MonedaState);
  const saveData = useSession();
  const [presentAlert] = useIonAlert();
  // The list is the session's as it stood when the screen opened.
  const [currencies] = useState(() => saveData.moneda);

  const confirm = (moneda: Moneda) =>
    void presentAlert({
      header: 'Alerta',
      message: `Estas seguro de que deseas establecer ${moneda.MONEDA ?? ''} como moneda preferida`,
      buttons: [
        { text: 'Aceptar', handler: () => void monedas.setPrefer(moneda) },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });

  return (
    <>
      <ScreenHeader title="Seleccione una moneda" back={routePaths.options} />
      <IonContent>
        <IonList>
          {currencies.map((moneda, index) => (
            <IonItem
              key={moneda.CODE ?? index}
              button
              detail={false}
              onClick={() => confirm(moneda)}
            >
              <Glyph id={currencyGlyph(moneda.CODE)} slot="start" color="primary" />
              <IonLabel>
                <h2>{capilize(moneda.MONEDA ?? '')}</h2>
                <p>{moneda.CODE ?? ''}</p>
              </IonLabel>
              {moneda.CODE === monedas.prefer.CODE && (
                <IonIcon slot="end" icon={checkmark} color="primary" aria-label="Preferida" />
              )}
            </IonItem>
          ))}
        </IonList>
      </IonContent>
    </>
  );
}

export default MoneyPage;
