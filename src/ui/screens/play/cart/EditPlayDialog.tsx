/*
 * Changes the amount of a single play in the cart, or removes the play. Animal plays and number
 * plays keep their amount under different names, so `amountOf` and `PlayFace` branch on `kind` and
 * the rest of the dialog treats both alike. The typed draft lives in local state above the play's
 * stored amount. "Cambiar" checks it before writing to the cart, "Borrar" skips that check, and
 * both end in `close`, which discards the draft.
 */
import { useRef, useState } from 'react';
import { useLatestState } from '../../../hooks/useLatestState';
import { selectIcon } from '../../../../core/icons/pictures';
import {
  canRemovePlay,
  checkEditAmount,
  editMinimum,
  plainAmount,
  type CartPlay,
} from '../../../../core/play/cartEdits';
import type { Ticket } from '../../../../core/play/ticket';
import { ProductTypeState } from '../../../../state/play/ProductTypeState';
import { changePlayAmount, removePlay } from '../../../../state/play/cartFlows';
import { MonedaState } from '../../../../state/session/MonedaState';
import { useHolder } from '../../../hooks/useHolder';
import { usePlayHolders, useSession } from '../../../hooks/useSession';
import { AmountInput } from '../../../components/AmountInput';
import { AppDialog } from '../../../components/AppDialog';
import '../play.css';
import { asset } from '../../../components/asset';
import './EditPlayDialog.css';

export interface EditPlayDialogProps {
  /**
   * Set while the dialog is open. The play is what gets edited; the ticket is only consulted on
   * whether a play may be removed from it.
   */
  readonly target: { readonly play: CartPlay; readonly ticket: Ticket } | undefined;
  readonly onClose: () => void;
}

/**
 * `kind` tells the two shapes apart: animals carry `amount`, numbers carry `monto`.
 */
function amountOf(play: CartPlay): number {
  return play.kind === 'animal' ? play.play.amount : play.play.monto;
}

/** What the dialog shows of the play: the animal's picture and name, or the number and its sign. */
function PlayFace({ play }: { play: CartPlay }) {
  if (play.kind === 'animal') {
    const name = play.play.name ?? '';
    return (
      <div className="edit-face">
        <img src={asset(selectIcon(name).path)} alt="" />
        <span>{name}</span>
      </div>
    );
  }
  // A number may have no sign, either undefined or empty; the picture is left out then and the
  // number stands alone.
  const sign = play.play.sigzod.NAME;
  return (
    <div className="edit-face">
      <span className="play-chip">
        {sign !== undefined && sign !== '' && (
          <img className="play-chip__sign" src={asset(selectIcon(sign).path)} alt={sign} />
        )}
        {play.play.numero}
      </span>
    </div>
  );
}

/** The field's state: the text and the amount it stands for (`undefined` once emptied). */
interface Field {
  readonly text: string;
  readonly amount: number | undefined;
}

/** `_edit`: the amount of one play of the cart, or its removal. */
export function EditPlayDialog({ target, onClose }: EditPlayDialogProps) {
  const h = usePlayHolders();
  const session = useSession();
  const { tipo } = useHolder(ProductTypeState);
  const { moneda } = useHolder(MonedaState);
  const [field, setField, latestField] = useLatestState<Field | undefined>(undefined);
  const [error, setError] = useState<string>();
  const input = useRef<HTMLIonInputElement>(null);
  const minimum = editMinimum(h.generator.loteryHour, session.limites, moneda.KEY);
  // Recomputed from the play on each render and never stored, so a newly opened play shows its own
  // amount as long as `field` is undefined.
  const initial: Field | undefined = target && {
    text: plainAmount(amountOf(target.play)),
    amount: amountOf(target.play),
  };
  // An emptied field is an object with an empty text, not undefined, so clearing the input does
  // not bring the initial amount back.
  const shown = field ?? initial;

  // The draft and the error must go before another play is opened, or they would show up on it.
  const close = () => {
    setField(undefined);
    setError(undefined);
    onClose();
  };
  const change = () => {
    const current = latestField() ?? initial;
    if (!target || !current) return;
    // The amount may be undefined here, when the field was emptied. A returned text is the
    // refusal; it is shown and nothing is written.
    const refused = checkEditAmount(current.amount, minimum, moneda.CODE ?? '');
    if (refused !== undefined) {
      setError(refused);
      return;
    }
    // An undefined amount that passes the check is written as 0.
    changePlayAmount(h, target.play, current.amount ?? 0);
    close();
  };

  return (
    <AppDialog
      isOpen={target !== undefined}
      title="Editar"
      onCancel={close}
      field={input}
      buttons={[
        { text: 'Cambiar', onClick: change, accept: true },
        { text: 'Volver', onClick: close },
        {
          text: 'Borrar',
          disabled: !target || !canRemovePlay(tipo, target.ticket),
          // Removal ignores whatever was typed, even an amount that "Cambiar" would refuse.
          onClick: () => {
            if (target) removePlay(h, target.play);
            close();
          },
        },
      ]}
    >
      {target && shown && (
        <>
          <PlayFace play={target.play} />
          <AmountInput
            ref={input}
            label="Monto"
            text={shown.text}
            placeholder={plainAmount(minimum)}
            error={error}
            onChange={(text, amount) => {
              // Empty text is recorded as no amount at all, whatever number the input reports with
              // it, so the check can tell an empty field from a typed number.
              setField({ text, amount: text === '' ? undefined : amount });
              setError(undefined);
            }}
          />
        </>
      )}
    </AppDialog>
  );
}
