import { IonButton, IonIcon } from '@ionic/react';
import { calendarOutline } from 'ionicons/icons';
import { useRef, useState } from 'react';
import type { CalendarDate } from '../../../core/protocol/requests';
import { formatDmy } from '../../../core/text/dates';
import { ToolkitModal } from '../../toolkit/ToolkitModal';
import { fromIsoDay, isoDay } from './calendarDates';
import { WheelDatePicker, type WheelDatePickerHandle } from '../../toolkit/WheelDatePicker';
import './backoffice.css';
import './DatePickerButton.css';

export interface DatePickerButtonProps {
  readonly value: CalendarDate;
  readonly min: CalendarDate;
  readonly max: CalendarDate;
  /** A confirmed day; dismissing the picker calls nothing. */
  readonly onPick: (day: CalendarDate) => void;
  /** Names the button and the picker, for instance "Desde". */
  readonly label: string;
}

/**
 * A button with a calendar icon and its day (d/m/yyyy); it opens the toolkit's scrolling date picker
 * limited to `min`..`max`. "Aceptar" (or Enter) takes the day on the wheels, "Cancelar" (or Escape,
 * or a tap beside the picker) leaves the day as it was.
 */
export function DatePickerButton({ value, min, max, onPick, label }: DatePickerButtonProps) {
  const [open, setOpen] = useState(false);
  const wheels = useRef<WheelDatePickerHandle>(null);
  const close = () => setOpen(false);
  const accept = () => {
    const picked = fromIsoDay(wheels.current?.shownValue());
    close();
    if (picked) onPick(picked);
  };

  return (
    <>
      <IonButton
        fill="outline"
        color="primary"
        className="date-button"
        aria-label={`${label}: ${formatDmy(value)}`}
        onClick={() => setOpen(true)}
      >
        <IonIcon slot="start" icon={calendarOutline} aria-hidden="true" />
        {formatDmy(value)}
      </IonButton>
      <ToolkitModal
        isOpen={open}
        className="back-office date-picker-modal"
        label={label}
        onDidDismiss={close}
      >
        {open && (
          <div
            className="date-picker"
            // Capture: the wheels would take the key before it bubbles up here.
            onKeyDownCapture={(event) => {
              if (event.key !== 'Enter') return;
              event.preventDefault();
              accept();
            }}
          >
            <h2 className="date-picker__title">{label}</h2>
            <WheelDatePicker
              ref={wheels}
              min={isoDay(min)}
              max={isoDay(max)}
              value={isoDay(value)}
            />
            <div className="dialog-actions">
              <IonButton fill="clear" onClick={close}>
                Cancelar
              </IonButton>
              <IonButton fill="clear" onClick={accept}>
                Aceptar
              </IonButton>
            </div>
          </div>
        )}
      </ToolkitModal>
    </>
  );
}
