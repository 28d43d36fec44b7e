import { IonButton } from '@ionic/react';
import type { KeyboardEvent, ReactNode } from 'react';
import { ToolkitModal } from '../toolkit/ToolkitModal';
import './AppDialog.css';

/**
 * Puts the keyboard focus in a dialog's field with the caret after its text, so a keyboard user
 * can go on typing or delete from the end.
 */
export async function focusAtEnd(field: HTMLIonInputElement | null): Promise<void> {
  if (!field) return;
  const input = await field.getInputElement();
  input.focus();
  const end = input.value.length;
  input.setSelectionRange(end, end);
}

/** One button of a dialog. The `accept` button answers Enter; Escape and the backdrop cancel. */
export interface DialogButton {
  readonly text: string;
  readonly onClick: () => void;
  readonly disabled?: boolean;
  readonly accept?: boolean;
}

/** The row of text buttons at the foot of a dialog. */
export function DialogButtons({ buttons }: { readonly buttons: readonly DialogButton[] }) {
  return (
    <div className="app-dialog__buttons">
      {buttons.map((b) => (
        <IonButton key={b.text} fill="clear" disabled={b.disabled} onClick={b.onClick}>
          {b.text}
        </IonButton>
      ))}
    </div>
  );
}

export interface AppDialogProps {
  readonly isOpen: boolean;
  readonly title: string;
  readonly children?: ReactNode;
  readonly buttons: readonly DialogButton[];
  /** Closing without a button: Escape, the backdrop or the system back action. */
  readonly onCancel: () => void;
  /** Runs once the dialog is on screen, for instance to focus its field. */
  readonly onPresented?: () => void;
  readonly className?: string;
}

/**
 * A centred dialog with a title, its content and a row of text buttons at the foot. Enter runs the
 * accepting button (when enabled), Escape closes it like a tap outside does.
 */
export function AppDialog(props: AppDialogProps) {
  const { isOpen, title, children, buttons, onCancel, onPresented, className } = props;
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Enter') return;
    const accept = buttons.find((b) => b.accept);
    if (!accept || accept.disabled) return;
    event.preventDefault();
    accept.onClick();
  };
  return (
    <ToolkitModal
      isOpen={isOpen}
      className={`app-dialog ${className ?? ''}`}
      onDidDismiss={onCancel}
      onDidPresent={onPresented}
      label={title}
    >
      <div className="app-dialog__body" onKeyDown={onKeyDown}>
        <h2 className="app-dialog__title">{title}</h2>
        <div className="app-dialog__content">{children}</div>
        <DialogButtons buttons={buttons} />
      </div>
    </ToolkitModal>
  );
}
