import { IonContent, IonIcon } from '@ionic/react';
import { checkmark } from 'ionicons/icons';
import { useState } from 'react';
import type { Moneda } from '../../../core/protocol/session';
import { capilize } from '../../../core/text/capilize';
import { preferCurrency, preferenceLosesPlays } from '../../../state/play/cartFlows';
import { MonedaState } from '../../../state/session/MonedaState';
import { currencyChangeAlert } from '../../components/currencyChangeAlert';
import { currencyGlyph } from '../../components/currencyGlyph';
import { Glyph } from '../../components/Glyph';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useHolder } from '../../hooks/useHolder';
import { usePlayHolders, useSession } from '../../hooks/useSession';
import { routePaths } from '../../routePaths';
import { IonItem, IonLabel, IonList } from '../../toolkit/elements';
import { useAlert } from '../../toolkit/alert';

/**
 * The preferred-currency chooser: the session's currencies, the preferred one checked. The
 * preference becomes the currency in use, so with plays in the cart a change of currency asks
 * before emptying it, as the app bar's switch does.
 */
export function MoneyPage() {
  const monedas = useHolder(MonedaState);
  const saveData = useSession();
  const h = usePlayHolders();
  const [presentAlert] = useAlert();
  // A hook shows one dialog at a time: the question about the cart has its own.
  const [askAboutCart] = useAlert();
  // The list is the session's as it stood when the screen opened.
  const [currencies] = useState(() => saveData.moneda);

  const prefer = (moneda: Moneda) => {
    const accept = () => void preferCurrency(h, monedas, moneda);
    if (preferenceLosesPlays(h, monedas, moneda)) void askAboutCart(currencyChangeAlert(accept));
    else accept();
  };
  const confirm = (moneda: Moneda) =>
    void presentAlert({
      header: 'Alerta',
      message: `Estas seguro de que deseas establecer ${moneda.MONEDA ?? ''} como moneda preferida`,
      buttons: [
        { text: 'Aceptar', handler: () => prefer(moneda) },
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
