/*
 * Checks one new amount and hands the repeat selection to the cart with it. The typed text and the
 * refusal live in the dialog's own state, while the selection, its play type and whether the cart
 * must be replaced come from RepeatTiketState. Accepting runs the check first, then the
 * confirmation if the cart is to be replaced, then the copy, so a refused amount reaches neither
 * the question nor the cart.
 */
import { useRef, useState } from 'react';
import { minimumFor } from '../../../core/play/minimum';
import { checkRepeatAmount } from '../../../core/tickets/repeatAmount';
import { emptyAmountField } from '../../../core/text/amountField';
import { moneyFormatter } from '../../../core/text/moneyFormatter';
import { MonedaState } from '../../../state/session/MonedaState';
import { RepeatTiketState } from '../../../state/tickets/RepeatTiketState';
import { AmountInput } from '../../components/AmountInput';
import { AppDialog } from '../../components/AppDialog';
import { dropFocus } from '../../components/dropFocus';
import { showSnackBar } from '../../components/showSnackBar';
import { useHolder } from '../../hooks/useHolder';
import { useLatestState } from '../../hooks/useLatestState';
import { useSession } from '../../hooks/useSession';
import './tickets.css';
import './RepeatAmountDialog.css';
import { useAlert } from '../../toolkit/alert';

const copied = 'Jugada copiada exitosamente';

/**
 * "Monto": copies the repeat selection into the cart with one new amount, or with the old amounts
 * when the field is left empty. A cart of another product type is emptied first, once confirmed.
 */
export function RepeatAmountDialog({
  isOpen,
  ticketMoneda,
  onClose,
}: {
  readonly isOpen: boolean;
  readonly ticketMoneda: string;
  readonly onClose: () => void;
}) {
  const repeat = useHolder(RepeatTiketState);
  const { moneda } = useHolder(MonedaState);
  const session = useSession();
  const [field, setField, latestField] = useLatestState(emptyAmountField);
  const [refusal, setRefusal] = useState<string>();
  const [presentAlert] = useAlert();
  const input = useRef<HTMLIonInputElement>(null);
  const code = moneda.CODE ?? '';
  const minimum = minimumFor(session.limites, moneda.KEY, repeat.tipo);

  // The page keeps this component mounted while it is closed, so the field and the refusal must be
  // emptied here or the next opening would show them again.
  const close = () => {
    setField(emptyAmountField);
    setRefusal(undefined);
    onClose();
  };
  // An accepted check without an amount passes 0 to copyToCart, which is how an empty field
  // travels. The copy comes before close, which resets the field.
  const copy = (amount: number | undefined, replaceCart: boolean) => {
    repeat.copyToCart(amount ?? 0, replaceCart);
    dropFocus();
    close();
    void showSnackBar(copied);
  };
  const accept = () => {
    // Read through the getter, because `field` in this closure is the value of the render that
    // created it.
    const amount = latestField().amount;
    const check = checkRepeatAmount(amount, minimum, moneda.MONEDA, ticketMoneda, code);
    if (!check.ok) {
      setRefusal(check.message);
      return;
    }
    if (!repeat.replacesCart) {
      copy(check.amount, false);
      return;
    }
    // The dialog stays open under the question. Cancelling leaves the amount and the selection in
    // place; accepting uses the amount checked before the question appeared.
    void presentAlert({
      header: 'Alerta',
      message:
        'Hay una jugada previa de un tipo distinto en el carrito, si copias esta jugada se eliminaran todas las jugadas previas.¿Deseas continuar?',
      buttons: [
        { text: 'Aceptar', handler: () => copy(check.amount, true) },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
  };

  return (
    <AppDialog
      isOpen={isOpen}
      title="Monto"
      className="repeat-amount"
      onCancel={close}
      field={input}
      buttons={[
        { text: 'Cancelar', onClick: close },
        { text: 'Agregar', onClick: accept, accept: true },
      ]}
    >
      <p>Si dejas este campo en blanco, se usarán los montos anteriores</p>
      <AmountInput
        ref={input}
        label="Monto"
        text={field.text}
        placeholder={moneyFormatter(minimum, code)}
        error={refusal}
        onChange={(text, amount) => {
          // A refusal speaks of the amount that was submitted, so it goes as soon as the text
          // changes.
          setField({ text, amount });
          setRefusal(undefined);
        }}
      />
    </AppDialog>
  );
}
