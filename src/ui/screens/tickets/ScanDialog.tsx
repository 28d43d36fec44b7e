import { IonButton } from '@ionic/react';
import { useEffect, useRef, useState } from 'react';
import { scannedSerial } from '../../../core/tickets/scannedSerial';
import type { CameraRefusal } from '../../../platform/ports';
import { ToolkitModal } from '../../toolkit/ToolkitModal';
import { showSnackBar } from '../../components/showSnackBar';
import { usePlatform } from '../../hooks/appContext';
import '../../components/AppDialog.css';
import './ScanDialog.css';

/** What the scan tells the operator. */
export const scanTexts = {
  title: 'Escanear Ticket',
  aim: 'Apunta la cámara al código del ticket',
  notSerial: 'El código leído no es un serial de ticket',
  denied: 'No se permitió usar la cámara',
  missing: 'No se encontró una cámara',
  failed: 'No se pudo abrir la cámara',
} as const satisfies Record<string, string> & Record<CameraRefusal, string>;

/**
 * The rear camera in a dialog, reading codes until one is a ticket serial, which it hands over and
 * closes. A code that is no serial says so and keeps reading; a refused or missing camera says so
 * and closes.
 */
export function ScanDialog(props: {
  readonly isOpen: boolean;
  readonly onSerial: (serial: string) => void;
  readonly onClose: () => void;
}) {
  const { isOpen } = props;
  const { codeScanner } = usePlatform();
  // The camera starts as soon as its picture is in the page, while the dialog still slides in.
  const [video, setVideo] = useState<HTMLVideoElement | null>(null);
  const [notice, setNotice] = useState<string>(scanTexts.aim);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  useEffect(() => {
    if (!isOpen) setNotice(scanTexts.aim);
  }, [isOpen]);

  useEffect(() => {
    if (!isOpen || !video) return;
    let stop: (() => void) | undefined;
    let closed = false;
    const onCode = (code: string) => {
      // One frame may hold several codes: the first serial ends the scan.
      if (closed) return;
      const serial = scannedSerial(code);
      if (serial === undefined) {
        setNotice(scanTexts.notSerial);
        return;
      }
      closed = true;
      stop?.();
      latest.current.onSerial(serial);
    };
    const refuse = (text: string) => {
      void showSnackBar(text);
      latest.current.onClose();
    };
    codeScanner.start(video, onCode).then(
      (outcome) => {
        if ('refused' in outcome) refuse(scanTexts[outcome.refused]);
        else if (closed) outcome.stop();
        else stop = () => outcome.stop();
      },
      () => refuse(scanTexts.failed),
    );
    return () => {
      closed = true;
      stop?.();
    };
  }, [isOpen, video, codeScanner]);

  return (
    <ToolkitModal
      isOpen={isOpen}
      className="app-dialog scan-dialog"
      label={scanTexts.title}
      onDidDismiss={() => latest.current.onClose()}
    >
      <div className="app-dialog__body">
        <h2 className="app-dialog__title">{scanTexts.title}</h2>
        <video ref={setVideo} className="scan-dialog__video" muted playsInline aria-hidden="true" />
        <p className="scan-dialog__notice" role="status">
          {notice}
        </p>
        <div className="app-dialog__buttons">
          <IonButton fill="clear" onClick={() => latest.current.onClose()}>
            Cerrar
          </IonButton>
        </div>
      </div>
    </ToolkitModal>
  );
}
