/*
 * Draws the screen that manages the receipt printer and ties its buttons to the shared printer
 * hook and the stored preferences. The first device the hook lists counts as the paired one, and
 * without it printing a test and forgetting are disabled. Pairing and forgetting report failures
 * in a snack bar, while the code page is kept both in component state, for the select, and in the
 * preferences.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { linkOutline, print, trashOutline } from 'ionicons/icons';
import { useState } from 'react';
import { codificaciones, isCodificacion } from '../../core/sale/printerBytes';
import { codificacionKey, printerName, storedCodificacion } from '../../state/sale/TicketPrinter';
import { ScreenHeader } from '../components/ScreenHeader';
import { showSnackBar } from '../components/showSnackBar';
import { usePlatform } from '../hooks/appContext';
import { useTicketPrinter } from '../hooks/useTicketPrinter';
import { routePaths } from '../routePaths';
import { IonItem, IonLabel, IonList } from '../toolkit/elements';
import './PrinterPage.css';

/** What the printer screen prints to check the printer and its code page. */
const testLine = 'Prueba de impresion: Ñ ñ á é í ó ú ü N° ¡¿\n\n\n\n';

/** The receipt printer: pair one, see which, print a test line, forget it, choose its code page. */
export function PrinterPage() {
  const { preferences } = usePlatform();
  const printer = useTicketPrinter();
  // The function form makes React read the preferences only when the screen mounts; from then on
  // the state changes through choose alone.
  const [codificacion, setCodificacion] = useState(() => storedCodificacion(preferences));
  // Undefined when the list is empty, which shows the "Ninguna impresora vinculada" text and
  // disables two of the buttons.
  const paired = printer.devices[0];

  const pair = async () => {
    try {
      const chosen = await printer.pair();
      // A falsy result means no printer was chosen: it is not an error, so no message appears.
      // Only a rejected call reaches the catch below.
      if (chosen) await showSnackBar('Impresora vinculada');
    } catch {
      await showSnackBar('No se pudo vincular la impresora');
    }
  };

  const forget = async () => {
    if (!paired) return;
    try {
      await printer.forget();
    } catch {
      await showSnackBar('No se pudo olvidar la impresora');
    }
  };

  const choose = (value: unknown) => {
    // The select hands over a plain string. This check narrows it to a known code page, so any
    // other value changes neither the state nor the preferences.
    if (typeof value !== 'string' || !isCodificacion(value)) return;
    setCodificacion(value);
    // The write is not awaited: the state set above already makes the select show the new choice.
    void preferences.setString(codificacionKey, value);
  };

  return (
    <>
      <ScreenHeader title="Impresora" back={routePaths.options} />
      <IonContent>
        <IonList className="options-list">
          <IonItem>
            <IonIcon slot="start" icon={print} color="primary" aria-hidden="true" />
            <IonLabel>
              <h2>Impresora vinculada</h2>
              <p className="printer-name">
                {paired ? printerName(paired) : 'Ninguna impresora vinculada'}
              </p>
            </IonLabel>
          </IonItem>
          <IonItem>
            <label className="printer-codificacion">
              <span>Codificación</span>
              <select
                className="native-select"
                value={codificacion}
                onChange={(event) => choose(event.target.value)}
              >
                {codificaciones.map((c) => (
                  <option key={c} value={c}>
                    {c}
                  </option>
                ))}
              </select>
            </label>
          </IonItem>
        </IonList>
        <div className="printer-actions">
          <IonButton expand="block" onClick={() => void pair()}>
            <IonIcon slot="start" icon={linkOutline} aria-hidden="true" />
            Vincular impresora
          </IonButton>
          <IonButton expand="block" disabled={!paired} onClick={() => void printer.print(testLine)}>
            <IonIcon slot="start" icon={print} aria-hidden="true" />
            Imprimir prueba
          </IonButton>
          <IonButton expand="block" fill="outline" disabled={!paired} onClick={() => void forget()}>
            <IonIcon slot="start" icon={trashOutline} aria-hidden="true" />
            Olvidar impresora
          </IonButton>
        </div>
      </IonContent>
    </>
  );
}

export default PrinterPage;
