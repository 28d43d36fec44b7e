/*
 * Shows the printer settings and the actions on the paired printer. `useTicketPrinter` supplies
 * the connection and its device list, while the settings are mirrored in local state so the
 * controls update at once. Every changed setting goes through `save`, which updates that mirror,
 * writes the preference and then refreshes the devices. Pairing and forgetting report failures in
 * a snack bar, and the hook updates the device list either way.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { linkOutline, print, trashOutline } from 'ionicons/icons';
import { useState, type ReactNode } from 'react';
import { codificaciones, isCodificacion } from '../../../core/printing/textBytes';
import {
  baudRates,
  printerKeys,
  transporteNames,
  transportes,
  type PrinterSettings,
  type Transporte,
} from '../../../state/printing/printerSettings';
import { ScreenHeader } from '../../components/ScreenHeader';
import { showSnackBar } from '../../components/showSnackBar';
import { IonItem, IonLabel, IonList, IonToggle } from '../../toolkit/elements';
import { usePlatform } from '../../hooks/appContext';
import { routePaths } from '../../routePaths';
import { useTicketPrinter } from './useTicketPrinter';
import './PrinterPage.css';

/** What the printer screen prints to check the printer and its code page. */
const testLine = 'Prueba de impresion: Ñ ñ á é í ó ú ü N° ¡¿\n\n\n\n';

/** One labelled native select of the screen. */
function Choice(props: {
  /**
   * The select is controlled: it shows `value` until the parent passes a new one, so a choice the
   * parent ignores does not stick.
   */
  label: string;
  value: string;
  onChange: (value: string) => void;
  children: ReactNode;
}) {
  return (
    <IonItem>
      <label className="printer-choice">
        <span>{props.label}</span>
        <select
          className="native-select"
          value={props.value}
          onChange={(event) => props.onChange(event.target.value)}
        >
          {props.children}
        </select>
      </label>
    </IonItem>
  );
}

/**
 * The receipt printer: how it is attached (the transports this browser has), pair one, see which,
 * print a test line, forget it; its code page, the cut, the code and a serial line's speed.
 */
export function PrinterPage() {
  const { preferences } = usePlatform();
  const connection = useTicketPrinter();
  const { printer } = connection;
  // Read from the printer once, when the screen mounts; later changes reach this copy through
  // `save`.
  const [settings, setSettings] = useState<PrinterSettings>(() => printer.settings);
  // The first device listed is treated as the paired printer. With an empty list it is undefined,
  // which disables printing and forgetting.
  const paired = connection.devices[0];
  // An empty list means no transport can be used: the connection select is hidden, pairing is
  // disabled and a notice replaces the printer's name.
  const available = printer.available;

  // `change` carries only the altered fields, so `{ cut: true }` leaves the transport and the rest
  // as they were. `store` writes the same change to the preferences in whatever form they keep it;
  // the speed, for example, is a number in the state and a string in storage.
  const save = (change: Partial<PrinterSettings>, store: () => Promise<void>) => {
    setSettings({ ...settings, ...change });
    // The refresh waits for the write, so it runs with the new preference already stored. This
    // matters most for the transport, which decides which printers are listed.
    void store().then(() => connection.refresh());
  };

  // The select yields a plain string. Looking it up in `transportes` turns it into a `Transporte`,
  // and a value that is not in the list changes nothing.
  const chooseTransporte = (value: string) => {
    const transporte = transportes.find((t) => t === value);
    if (transporte) {
      save({ transporte }, () => preferences.setString(printerKeys.transporte, transporte));
    }
  };

  const pair = async () => {
    try {
      const chosen = await connection.pair();
      // Confirmed only when pairing returned something; an empty result ends silently, without
      // counting as a failure.
      if (chosen) await showSnackBar('Impresora vinculada');
    } catch {
      // Reached when `pair` rejects. The hook's `finally` has already brought the device list up
      // to date by then.
      await showSnackBar('No se pudo vincular la impresora');
    }
  };

  const forget = async () => {
    // The button is disabled without a printer; this guard keeps the same rule inside the handler.
    if (!paired) return;
    try {
      await connection.forget();
    } catch {
      // Success needs no message, because the updated device list already changes the name shown
      // above.
      await showSnackBar('No se pudo olvidar la impresora');
    }
  };

  return (
    <>
      <ScreenHeader title="Impresora" back={routePaths.options} />
      <IonContent>
        <IonList className="options-list">
          {available.length > 0 && (
            <Choice label="Conexión" value={settings.transporte} onChange={chooseTransporte}>
              {available.map((t: Transporte) => (
                <option key={t} value={t}>
                  {transporteNames[t]}
                </option>
              ))}
            </Choice>
          )}
          <IonItem>
            <IonIcon slot="start" icon={print} color="primary" aria-hidden="true" />
            <IonLabel>
              <h2>Impresora vinculada</h2>
              <p className="printer-name">
                {available.length === 0
                  ? 'Este navegador no puede usar impresoras'
                  : paired
                    ? paired.name
                    : 'Ninguna impresora vinculada'}
              </p>
            </IonLabel>
          </IonItem>
          {settings.transporte === 'serial' && (
            <Choice
              label="Velocidad"
              value={String(settings.baudRate)}
              onChange={(value) =>
                save({ baudRate: Number(value) }, () =>
                  preferences.setString(printerKeys.baudRate, value),
                )
              }
            >
              {baudRates.map((rate) => (
                <option key={rate} value={rate}>
                  {rate} baudios
                </option>
              ))}
            </Choice>
          )}
          <Choice
            label="Codificación"
            value={settings.codificacion}
            onChange={(value) => {
              // The guard narrows the select's string to a known encoding, so nothing else reaches
              // the state or the preferences.
              if (isCodificacion(value)) {
                save({ codificacion: value }, () =>
                  preferences.setString(printerKeys.codificacion, value),
                );
              }
            }}
          >
            {codificaciones.map((c) => (
              <option key={c} value={c}>
                {c}
              </option>
            ))}
          </Choice>
          <IonItem>
            <IonToggle
              checked={settings.cut}
              onIonChange={(event) => {
                // The new position is taken from the event instead of negating `settings.cut`, so
                // the stored value is the one the toggle shows.
                const cut = event.detail.checked;
                save({ cut }, () => preferences.setBool(printerKeys.cut, cut));
              }}
            >
              Cortar papel
            </IonToggle>
          </IonItem>
          <IonItem>
            <IonToggle
              checked={settings.qr}
              onIonChange={(event) => {
                // Stored as a boolean like the cut, under its own key; the two toggles are
                // independent.
                const qr = event.detail.checked;
                save({ qr }, () => preferences.setBool(printerKeys.qr, qr));
              }}
            >
              Código QR en el ticket
            </IonToggle>
          </IonItem>
        </IonList>
        <div className="printer-actions">
          <IonButton expand="block" disabled={available.length === 0} onClick={() => void pair()}>
            <IonIcon slot="start" icon={linkOutline} aria-hidden="true" />
            Vincular impresora
          </IonButton>
          <IonButton
            expand="block"
            disabled={!paired}
            onClick={() => void connection.print({ text: testLine })}
          >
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
