import { IonButton, IonInput, useIonAlert } from '@ionic/react';
import { useRef, useState, type FormEvent } from 'react';
import { minimumFor } from '../../../core/play/minimum';
import { checkRepeatAmount } from '../../../core/tickets/repeatAmount';
import {
  amountFieldMaxLength,
  editAmountField,
  emptyAmountField,
} from '../../../core/text/amountField';
import { moneyFormatter } from '../../../core/text/moneyFormatter';
import { RegisterState } from '../../../state/session/RegisterState';
import { MonedaState } from '../../../state/session/MonedaState';
import { RepeatTiketState } from '../../../state/tickets/RepeatTiketState';
import { ToolkitModal } from '../../toolkit/ToolkitModal';
import { showSnackBar } from '../../components/showSnackBar';
import { useHolder } from '../../hooks/useHolder';
import './tickets.css';
import './RepeatAmountDialog.css';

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
  const { saveData } = useHolder(RegisterState);
  const [field, setField] = useState(emptyAmountField);
  const shown = useRef(emptyAmountField);
  const [refusal, setRefusal] = useState<string>();
  const [presentAlert] = useIonAlert();
  const input = useRef<HTMLIonInputElement>(null);
  const code = moneda.CODE ?? '';
  const minimum = minimumFor(saveData.limites, moneda.KEY, repeat.tipo);

  const close = () => {
    shown.current = emptyAmountField;
    setField(emptyAmountField);
    setRefusal(undefined);
    onClose();
  };
  const copy = (amount: number, replaceCart: boolean) => {
    repeat.copyToCart(amount, replaceCart);
    void input.current?.getInputElement().then((el) => el.blur());
    close();
    void showSnackBar(copied);
  };
  const submit = (event?: FormEvent) => {
    event?.preventDefault();
    const check = checkRepeatAmount(field.amount, minimum, moneda.MONEDA, ticketMoneda, code);
    if (!check.ok) {
      setRefusal(check.message);
      return;
    }
    const amount = check.amount ?? 0;
    if (!repeat.replacesCart) {
      copy(amount, false);
      return;
    }
    void presentAlert({
      header: 'Alerta',
      message:
        'Hay una jugada previa de un tipo distinto en el carrito, si copias esta jugada se eliminaran todas las jugadas previas.¿Deseas continuar?',
      buttons: [
        { text: 'Aceptar', handler: () => copy(amount, true) },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
  };

  return (
    <ToolkitModal
      isOpen={isOpen}
      onDidDismiss={close}
      onDidPresent={() => void input.current?.setFocus()}
      className="repeat-dialog repeat-amount"
      label="Monto"
    >
      <form className="repeat-amount__form" onSubmit={submit} noValidate>
        <h2>Monto</h2>
        <p>Si dejas este campo en blanco, se usarán los montos anteriores</p>
        <IonInput
          ref={input}
          className={refusal ? 'ion-invalid ion-touched' : ''}
          aria-label="Monto"
          placeholder={moneyFormatter(minimum, code)}
          inputmode="numeric"
          maxlength={amountFieldMaxLength}
          fill="outline"
          value={field.text}
          errorText={refusal}
          onIonInput={(event) => {
            const next =
              editAmountField(shown.current.text, event.detail.value ?? '') ?? shown.current;
            shown.current = next;
            event.target.value = next.text;
            setField(next);
            setRefusal(undefined);
          }}
        />
        <div className="repeat-dialog__actions">
          <IonButton fill="clear" onClick={close}>
            Cancelar
          </IonButton>
          <IonButton type="submit" fill="clear">
            Agregar
          </IonButton>
        </div>
      </form>
    </ToolkitModal>
  );
}
