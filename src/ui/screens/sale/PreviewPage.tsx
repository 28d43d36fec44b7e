/*
 * Presents `lastSale` in two forms: a laid-out ticket on screen, and plain text from `printData`
 * for sharing, the system's print dialog and the receipt printer. Both forms draw on the same
 * receipt, control, office name and hour format. Without a sale the screen is reduced to its
 * header, with no action buttons.
 */
import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { documentTextOutline, print, shareSocial } from 'ionicons/icons';
import { createPortal } from 'react-dom';
import { printData } from '../../../core/sale/printData';
import { previewPlays, previewTotal } from '../../../core/sale/previewTexts';
import { combinaciones, decimal, ticketDateTime } from '../../../core/sale/ticketTexts';
import { SaleSates } from '../../../state/sale/SaleSates';
import { showSnackBar } from '../../components/showSnackBar';
import { usePlatform } from '../../hooks/appContext';
import { ScreenHeader } from '../../components/ScreenHeader';
import { useHolder } from '../../hooks/useHolder';
import { TicketQr } from '../printing/TicketQr';
import { useTicketPrinter } from '../printing/useTicketPrinter';
import { useSession } from '../../hooks/useSession';
import './PreviewPage.css';

/** The receipt column of the system's print dialog: the office's paper width, 80 mm unless 58. */
function paperWidthMm(format: string | undefined): 58 | 80 {
  // A substring test, so "58mm" gives 58, while "80mm" or no format at all gives 80. The result
  // ends up in the class name of the printed text, `print-ticket--58` or `print-ticket--80`.
  return format?.includes('58') ? 58 : 80;
}

/** The sold ticket as the customer gets it, to print on the receipt printer or to share. */
export function PreviewPage() {
  const { lastSale } = useHolder(SaleSates);
  const saveData = useSession();
  const { clock, share } = usePlatform();
  const printer = useTicketPrinter();
  // One value feeds both the text and the on-screen date, so the two show the hour in the same
  // style.
  const hour24 = clock.use24HourFormat();
  const office = saveData.taquilla.NAME ?? '';
  // The receipt printer is the one caller that passes `true`; sharing and the system print text
  // pass `false`. The check on `lastSale` is needed because this closure is created before the
  // early return below.
  const ticketText = (isPrint: boolean) =>
    lastSale ? printData(lastSale.receipt, lastSale.control, office, { isPrint, hour24 }) : '';

  const shareTicket = async () => {
    try {
      const how = await share.share(ticketText(false));
      // Only a copy to the clipboard is announced, since nothing else on screen would show it.
      // Other results of `share` pass silently.
      if (how === 'copied') await showSnackBar('Ticket copiado');
    } catch {
      // The operator closed the share sheet, or the platform refused: nothing to report.
    }
  };

  // Built before the check for a sale, because both returns use it. With no sale, `end` is
  // undefined and no buttons appear. The system print button comes with any sale, but the receipt
  // printer's button also needs at least one entry in `printer.devices`.
  const header = (
    <ScreenHeader
      title="Vista Previa"
      end={
        lastSale && (
          <>
            <IonButton title="Compartir" aria-label="Compartir" onClick={() => void shareTicket()}>
              <IonIcon slot="icon-only" icon={shareSocial} aria-hidden="true" />
            </IonButton>
            <IonButton
              title="Imprimir con el sistema"
              aria-label="Imprimir con el sistema"
              onClick={() => window.print()}
            >
              <IonIcon slot="icon-only" icon={documentTextOutline} aria-hidden="true" />
            </IonButton>
            {printer.devices.length > 0 && (
              <IonButton
                title="Imprimir"
                aria-label="Imprimir"
                onClick={() =>
                  void printer.print({
                    text: ticketText(true),
                    serial: decimal(lastSale.control.serial),
                  })
                }
              >
                <IonIcon slot="icon-only" icon={print} aria-hidden="true" />
              </IonButton>
            )}
          </>
        )
      }
    />
  );
  // Past this point `lastSale` is known to exist, so the receipt and control can be read without
  // further checks.
  if (lastSale === undefined) return header;
  const { receipt, control } = lastSale;
  // Switches two parts of the ticket together: the DODOZO mark under the serial and the number of
  // combinations under the total.
  const dodozo = receipt.isDodozo;

  const width = paperWidthMm(saveData.printers.FORMAT);
  // The QR code needs both the printer setting and a serial; comparing with `undefined` means that
  // a serial of 0 would still count. The portal puts the plain text directly under
  // `document.body`, outside the app's own tree, so print styles can treat it apart from the
  // screen.
  return (
    <>
      {header}
      <IonContent className="preview">
        <main className="preview__ticket">
          <h1 className="preview__office">{office}</h1>
          <p className="preview__lines">
            <b>Serial: </b>
            {decimal(control.serial)}
            <b>{'\t\tTicket N°: '}</b>
            {decimal(control.rownumber)}
            {'\n'}
            {dodozo ? 'DODOZO' : ''}
          </p>
          <p className="preview__lines">{ticketDateTime(control, hour24)}</p>
          <ul className="preview__plays">
            {previewPlays(receipt).map((play, index) => (
              <li key={index} className="preview__play">
                <h2>{play.title}</h2>
                <p className="preview__lines">{play.body}</p>
              </li>
            ))}
          </ul>
          <p className="preview__lines preview__total">
            <span className="preview__title">Total: </span>
            {previewTotal(receipt, control)}
            {dodozo && (
              <>
                <b>{'\nN° Combinaciones: '}</b>
                {combinaciones(receipt)}
              </>
            )}
          </p>
          <p className="preview__title">¡¡SUERTE</p>
          {printer.printer.settings.qr && control.serial !== undefined && (
            <TicketQr serial={decimal(control.serial)} />
          )}
        </main>
      </IonContent>
      {createPortal(
        <pre className={`print-ticket print-ticket--${width}`}>{ticketText(false)}</pre>,
        document.body,
      )}
    </>
  );
}

export default PreviewPage;
