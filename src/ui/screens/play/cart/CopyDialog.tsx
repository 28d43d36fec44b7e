/*
 * Lets the user pick a product and some of its draws, then copies the ticket's plays onto them
 * through `copyTicket`. The dialog is open exactly while `target` is set, so `onClose` must make
 * the parent clear it. The product in force decides which draws `copyDraws` offers, and
 * `TagWidget` hands the picked ones back as a `SorteoSet`. Both choices are local state, reset on
 * every close.
 */
import { useState } from 'react';
import { copyDraws, copyProducts } from '../../../../core/play/cartEdits';
import { SorteoSet } from '../../../../core/play/sorteoSet';
import type { Ticket } from '../../../../core/play/ticket';
import type { Producto } from '../../../../core/protocol/session';
import { atSpacecapilize } from '../../../../core/text/capilize';
import { copyTicket } from '../../../../state/play/cartFlows';
import { usePlayHolders, useSession } from '../../../hooks/useSession';
import { AppDialog } from '../../../components/AppDialog';
import { TagWidget } from '../../../components/TagWidget';
import './CopyDialog.css';

export interface CopyDialogProps {
  readonly target: { readonly index: number; readonly ticket: Ticket } | undefined;
  /** When the cart screen was opened: draws closed by then are not offered. */
  readonly fixedTime: Date;
  readonly onClose: () => void;
}

/** `_copy`: the plays of a ticket onto other draws of its product or of a product like it. */
export function CopyDialog({ target, fixedTime, onClose }: CopyDialogProps) {
  const h = usePlayHolders();
  const session = useSession();
  const [product, setProduct] = useState<Producto>();
  const [draws, setDraws] = useState(new SorteoSet());
  // `product` stays undefined until the user picks another one, so an untouched dialog follows the
  // ticket it was opened for.
  const chosen = product ?? target?.ticket.loteria;
  const products = target ? copyProducts(session, target.ticket) : [];
  const offered = chosen ? copyDraws(session, chosen, h.generator._ticketList, fixedTime) : [];

  // The reset matters because the component can stay mounted between tickets: a product left in
  // state would take precedence over the next ticket's own.
  const close = () => {
    setProduct(undefined);
    setDraws(new SorteoSet());
    onClose();
  };

  return (
    <AppDialog
      isOpen={target !== undefined}
      title="Copiar esta jugada"
      onCancel={close}
      className="copy-dialog"
      buttons={[
        {
          text: 'Copiar',
          accept: true,
          disabled: draws.size === 0,
          onClick: () => {
            if (target && chosen) copyTicket(h, target.index, chosen, draws);
            close();
          },
        },
        { text: 'Volver', onClick: close },
      ]}
    >
      {target && (
        <>
          <label className="copy-dialog__product">
            <span>Producto</span>
            <select
              className="native-select"
              value={products.findIndex((p) => p === chosen)}
              onChange={(event) => {
                // Option values are positions in `products`. The hint's value of -1 finds nothing
                // there, so it is ignored, as is picking the product already in force.
                const next = products[Number(event.target.value)];
                if (!next || next === chosen) return;
                setProduct(next);
                // Draws belong to one product, so a new product starts with none picked and
                // "Copiar" is disabled again.
                setDraws(new SorteoSet());
              }}
            >
              {/* The ticket's own product may not be offered; its name stands as the hint then. */}
              <option value={-1} disabled hidden>
                {target.ticket.loteria.NAME}
              </option>
              {products.map((p, index) => (
                <option key={index} value={index}>
                  {atSpacecapilize(p.NAME ?? '')}
                </option>
              ))}
            </select>
          </label>
          <TagWidget key={chosen?.CODE} sorteos={offered} onChanged={setDraws} />
        </>
      )}
    </AppDialog>
  );
}
