/*
 * Lets the operator pick a product and some of its open draws, and adds the old plays on them to
 * the shared repeat selection. The product and the chosen draws are local state, while the offered
 * products and draws are worked out again on each render from the session, the ticket list and the
 * current selection. Adding does not close the dialog: it starts over from the initial product, so
 * the same plays can go onto several products in turn.
 */
import { DialogButtons } from '../../components/AppDialog';
import { useState } from 'react';
import { SorteoSet } from '../../../core/play/sorteoSet';
import type { DetailsDatum } from '../../../core/protocol/details';
import type { Producto } from '../../../core/protocol/session';
import {
  chooserPick,
  initialProduct,
  offeredDraws,
  offeredProducts,
} from '../../../core/tickets/repeatChooser';
import { capilize } from '../../../core/text/capilize';
import { RepeatTiketState } from '../../../state/tickets/RepeatTiketState';
import { ToolkitModal } from '../../toolkit/ToolkitModal';
import { TagWidget } from '../../components/TagWidget';
import { usePlatform, useRegistry } from '../../hooks/appContext';
import { useHolder } from '../../hooks/useHolder';
import { useSession } from '../../hooks/useSession';
import './tickets.css';
import './RepeatTicketModal.css';

interface ChooserProps {
  /** The distinct plays of the old ticket's lottery. */
  readonly rows: readonly DetailsDatum[];
  /** The old ticket's amount: the total of a repeated Dodozo play. */
  readonly amount: number;
  readonly onClose: () => void;
}

/** The chooser's body; it lives while the dialog is open, so each opening starts afresh. */
function Chooser({ rows, amount, onClose }: ChooserProps) {
  const registry = useRegistry();
  const platform = usePlatform();
  const saveData = useSession();
  const repeat = useHolder(RepeatTiketState);
  // The time is read once per opening, so the draws are judged against the same moment through all
  // renders.
  const [fixedTime] = useState(() => platform.clock.now());
  const first = rows[0];
  const [product, setProduct] = useState<Producto | undefined>(() =>
    first ? initialProduct(saveData, first) : undefined,
  );
  // The draw picker is mounted anew on every fresh start, which empties its choice.
  const [starts, setStarts] = useState(0);
  const [chosen, setChosen] = useState(() => new SorteoSet());
  // This return must stay below the hooks, since React needs them to run in the same order on
  // every render.
  if (!first) return null;

  const products = offeredProducts(saveData, first);
  const draws = offeredDraws(
    saveData,
    product,
    registry.ticketGenerator._ticketList,
    repeat.tickets(),
    fixedTime,
  );
  // The three values change together: a new `starts` remounts the draw picker, and the emptied set
  // matches its blank state. Without either one, draws picked for the previous product could be
  // shown or added under the next.
  const startOver = (next: Producto | undefined) => {
    setStarts((n) => n + 1);
    setChosen(new SorteoSet());
    setProduct(next);
  };
  const add = () => {
    if (!product || chosen.size === 0) return;
    const pick = chooserPick(rows, saveData, product, [...chosen]);
    // Types O and L pass animals and the others pass numbers. The ticket's amount goes along only
    // for L; for O `monto` stays undefined.
    const options =
      first.tip_juego === 'O' || first.tip_juego === 'L'
        ? { ani: pick.animals, monto: first.tip_juego === 'L' ? amount : undefined }
        : { num: pick.numeros };
    // The selection is filed under the old lottery's code, not the new product's, because the
    // repeat screen looks up each card's chosen draws by the `cod_producto` of its first row.
    repeat.clonedata(first.cod_producto, product, pick.draws, options);
    startOver(initialProduct(saveData, first));
  };

  // Option values come back from the select as strings, so the change handler compares product
  // codes as strings. The disabled "Seleccione" entry exists only while no product is set.
  return (
    <div className="repeat-chooser">
      <label className="repeat-chooser__product">
        <span>Producto</span>
        <select
          className="native-select"
          value={product?.CODE ?? ''}
          onChange={(event) =>
            startOver(products.find((p) => String(p.CODE) === event.target.value))
          }
        >
          {product === undefined && (
            <option value="" disabled>
              Seleccione
            </option>
          )}
          {products.map((p) => (
            <option key={p.CODE} value={p.CODE}>
              {capilize(p.NAME ?? '')}
            </option>
          ))}
        </select>
      </label>
      <div className="repeat-chooser__draws" role="group" aria-label="Sorteos">
        <TagWidget key={starts} sorteos={draws} onChanged={setChosen} />
        {product && draws.length === 0 && (
          <p className="repeat-chooser__none">No hay sorteos disponibles</p>
        )}
      </div>
      <DialogButtons
        buttons={[
          { text: 'Regresar', onClick: onClose },
          { text: 'Agregar', onClick: add, disabled: chosen.size === 0 },
        ]}
      />
    </div>
  );
}

/** The repeat chooser: the plays of one lottery of an old ticket onto other products and open draws. */
export function RepeatTicketModal({
  isOpen,
  ...props
}: ChooserProps & { readonly isOpen: boolean }) {
  return (
    <ToolkitModal
      isOpen={isOpen}
      onDidDismiss={props.onClose}
      className="repeat-dialog"
      label="Repetir jugada"
    >
      {isOpen && <Chooser {...props} />}
    </ToolkitModal>
  );
}
