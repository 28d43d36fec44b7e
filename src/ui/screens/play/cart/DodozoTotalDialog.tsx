/*
 * Edits the total amount of one Dodozo ticket. The dialog is open while `target` is set and starts
 * from the ticket's `monto`; typing replaces that with a local draft. Accepting checks the draft
 * against the minimum and either shows the refusal under the field or stores the total with
 * `setDodozoTotal` and closes.
 */
import { useRef, useState } from 'react';
import { useLatestState } from '../../../hooks/useLatestState';
import { checkDodozoTotal, dodozoTotalMinimum } from '../../../../core/play/cartEdits';
import type { Ticket } from '../../../../core/play/ticket';
import { moneyFormatter } from '../../../../core/text/moneyFormatter';
import { setDodozoTotal } from '../../../../state/play/cartFlows';
import { MonedaState } from '../../../../state/session/MonedaState';
import { useHolder } from '../../../hooks/useHolder';
import { usePlayHolders, useSession } from '../../../hooks/useSession';
import { AmountInput } from '../../../components/AmountInput';
import { AppDialog } from '../../../components/AppDialog';

export interface DodozoTotalDialogProps {
  readonly target: { readonly index: number; readonly ticket: Ticket } | undefined;
  readonly onClose: () => void;
}

/** `_editMont`: the amount of a whole Dodozo play. */
export function DodozoTotalDialog({ target, onClose }: DodozoTotalDialogProps) {
  const h = usePlayHolders();
  const session = useSession();
  const { moneda } = useHolder(MonedaState);
  // Undefined means nothing was typed since the dialog opened; the ticket's own amount is shown
  // then.
  const [field, setField, latestField] = useLatestState<
    { text: string; amount: number } | undefined
  >(undefined);
  const [error, setError] = useState<string>();
  const input = useRef<HTMLIonInputElement>(null);
  const minimum = dodozoTotalMinimum(h.generator.loteryHour, session.limites, moneda.KEY);
  const shown =
    field ?? (target && { text: moneyFormatter(target.ticket.monto), amount: target.ticket.monto });

  // Without this reset, the draft and the error of one ticket would appear on the next one opened.
  const close = () => {
    setField(undefined);
    setError(undefined);
    onClose();
  };
  const accept = () => {
    // Falls back to `shown`, so accepting without typing submits the ticket's current amount,
    // which still has to pass the check.
    const current = latestField() ?? shown;
    if (!target || !current) return;
    // An undefined result means accepted. Any other result is the message to show, and the dialog
    // stays open with the draft kept.
    const refused = checkDodozoTotal(current.amount, minimum);
    if (refused !== undefined) {
      setError(refused);
      return;
    }
    setDodozoTotal(h, target.index, current.amount);
    close();
  };

  return (
    <AppDialog
      isOpen={target !== undefined}
      title="Editar monto."
      onCancel={close}
      field={input}
      buttons={[
        { text: 'Aceptar', onClick: accept, accept: true },
        { text: 'Cancelar', onClick: close },
      ]}
    >
      {shown && (
        <AmountInput
          ref={input}
          label="Monto"
          text={shown.text}
          placeholder={moneyFormatter(minimum)}
          error={error}
          onChange={(text, amount) => {
            setField({ text, amount });
            // A refusal speaks of the amount last submitted, so it goes as soon as the text
            // changes.
            setError(undefined);
          }}
        />
      )}
    </AppDialog>
  );
}
