import { IonButton } from '@ionic/react';
import type { KeyboardEvent, ReactNode, RefObject } from 'react';
import { ToolkitModal } from '../toolkit/ToolkitModal';
import { typeInto, useKeysBeforeFocus } from './keysBeforeFocus';
import './AppDialog.css';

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
  /**
   * The field that takes the focus once the dialog is on screen, caret at the end. Keys typed
   * before that reach it all the same, and an Enter among them accepts once they have.
   */
  readonly field?: RefObject<HTMLIonInputElement | null>;
  readonly className?: string;
}

/**
 * A centred dialog with a title, its content and a row of text buttons at the foot. Enter runs the
 * accepting button (when enabled), Escape closes it like a tap outside does.
 */
export function AppDialog(props: AppDialogProps) {
  const { isOpen, title, children, buttons, onCancel, field, className } = props;
  const early = useKeysBeforeFocus(isOpen && field !== undefined);
  /** Runs the accepting button, when there is one and it is enabled. */
  const accept = (): boolean => {
    const button = buttons.find((b) => b.accept);
    if (!button || button.disabled) return false;
    button.onClick();
    return true;
  };
  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key === 'Enter' && accept()) event.preventDefault();
  };
  const onPresented = async () => {
    if (!field) return;
    const input = await field.current?.getInputElement();
    input?.focus();
    const keys = early.release();
    if (!input) return;
    const end = input.value.length;
    input.setSelectionRange(end, end);
    if (typeInto(input, keys)) accept();
  };
  return (
    <ToolkitModal
      isOpen={isOpen}
      className={`app-dialog ${className ?? ''}`}
      onDidDismiss={onCancel}
      onDidPresent={() => void onPresented()}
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
