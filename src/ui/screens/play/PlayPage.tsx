import { IonButton, IonContent, IonIcon } from '@ionic/react';
import { useVirtualizer } from '@tanstack/react-virtual';
import { copyOutline, createOutline, trashOutline } from 'ionicons/icons';
import { memo, useMemo, useRef, useState, type RefObject } from 'react';
import { loteryIcon } from '../../../core/icons/logos';
import { selectIcon } from '../../../core/icons/pictures';
import type { CartPlay } from '../../../core/play/cartEdits';
import type { Ticket } from '../../../core/play/ticket';
import { drawCategory } from '../../../core/play/drawCategory';
import { Tipo } from '../../../core/protocol/enums';
import { atSpacecapilize } from '../../../core/text/capilize';
import { moneyFormatter } from '../../../core/text/moneyFormatter';
import { formatTimeOfDay } from '../../../core/time/timeFormat';
import { deleteTicket } from '../../../state/play/cartFlows';
import { ProductTypeState } from '../../../state/play/ProductTypeState';
import { TicketListState } from '../../../state/play/TicketListState';
import { TotalState } from '../../../state/play/TotalState';
import { MonedaState } from '../../../state/session/MonedaState';
import { AppbarJugadas } from './AppbarJugadas';
import { CopyDialog } from './cart/CopyDialog';
import { DodozoTotalDialog } from './cart/DodozoTotalDialog';
import { EditPlayDialog } from './cart/EditPlayDialog';
import { cartPictures, useLoadedPictures } from './cart/loadedPictures';
import { pictureClass } from './cart/pictureClasses';
import { useRecycledSlots } from '../../components/recycledSlots';
import { DefaultAppbar } from './DefaultAppbar';
import { usePlatform } from '../../hooks/appContext';
import { useVersion } from '../../hooks/useVersion';
import { useHolder } from '../../hooks/useHolder';
import { useLandscape } from '../../hooks/useOrientation';
import { usePlayHolders } from '../../hooks/useSession';
import { asset } from '../../components/asset';
import './play.css';
import './PlayPage.css';
import { useAlert } from '../../toolkit/alert';

/**
 * A cell's picture, drawn as a background of the cell or of its number chip rather than as an element
 * of its own: a jump through a big cart draws a screenful of cells anew, and every element costs. The
 * pictures carry no text.
 */
const picture = (name: string) => pictureClass(asset(selectIcon(name).path));

/**
 * The cart drawn as one list of rows, so only the rows in view exist: a card's header, then its
 * plays a grid row at a time, then its foot.
 */
type CartRow =
  | { readonly kind: 'header'; readonly index: number; readonly ticket: Ticket }
  | {
      readonly kind: 'plays';
      readonly index: number;
      readonly ticket: Ticket;
      readonly from: number;
    }
  | { readonly kind: 'foot'; readonly index: number; readonly ticket: Ticket };

/** The height of one grid row of plays, as the style sheet draws it. */
const playsRowHeight = 82;

/** Cells per grid row: fewer for numbers with a sign picture, more when wider than tall. */
function cellsPerRow(ticket: Ticket, landscape: boolean): number {
  const signed = (ticket.numeros[0]?.sigzod.NAME ?? '') !== '' && !ticket.isAnimalTicket;
  if (signed) return landscape ? 7 : 4;
  return landscape ? 9 : 5;
}

function cartRows(
  cart: readonly Ticket[],
  folded: ReadonlySet<Ticket>,
  landscape: boolean,
): CartRow[] {
  const rows: CartRow[] = [];
  cart.forEach((ticket, index) => {
    rows.push({ kind: 'header', index, ticket });
    if (!folded.has(ticket)) {
      const plays = ticket.isAnimalTicket ? ticket.animales.length : ticket.numeros.length;
      const per = cellsPerRow(ticket, landscape);
      for (let from = 0; from < plays; from += per)
        rows.push({ kind: 'plays', index, ticket, from });
    }
    rows.push({ kind: 'foot', index, ticket });
  });
  return rows;
}

interface HeaderProps {
  readonly ticket: Ticket;
  readonly folded: boolean;
  readonly onFold: () => void;
  readonly onDelete: () => void;
  readonly onSecond: () => void;
  readonly dodozo: boolean;
  readonly currency: string;
}

/** The top of a ticket card: logo and name, its draws, its total, and the card's two actions. */
function CardHeader({ ticket, folded, onFold, onDelete, onSecond, dodozo, currency }: HeaderProps) {
  const { clock } = usePlatform();
  const use24 = clock.use24HourFormat();
  const name = ticket.loteria.NAME ?? '';
  return (
    <div className="cart-card__header">
      <button type="button" className="cart-card__fold" aria-expanded={!folded} onClick={onFold}>
        <img decoding="async" className="cart-card__logo" src={asset(loteryIcon(name))} alt="" />
        <span className="cart-card__name">{atSpacecapilize(name)}</span>
      </button>
      <div className="cart-card__actions">
        <IonButton fill="clear" title="Eliminar" aria-label="Eliminar" onClick={onDelete}>
          <IonIcon slot="icon-only" icon={trashOutline} aria-hidden="true" />
        </IonButton>
        {dodozo ? (
          <IonButton fill="clear" title="Editar monto" aria-label="Editar monto" onClick={onSecond}>
            <IonIcon slot="icon-only" icon={createOutline} aria-hidden="true" />
          </IonButton>
        ) : (
          <IonButton fill="clear" title="Copiar" aria-label="Copiar" onClick={onSecond}>
            <IonIcon slot="icon-only" icon={copyOutline} aria-hidden="true" />
          </IonButton>
        )}
      </div>
      <div className="cart-card__draws">
        {Array.from(ticket.sorteos, (draw) => {
          const cat = drawCategory(draw);
          return (
            <span key={draw.CODE} className="cart-draw">
              {formatTimeOfDay(draw.SORTEO, use24)}
              {cat && <span className="cart-draw__cat">{cat}</span>}
            </span>
          );
        })}
      </div>
      <p className="cart-card__total">
        Monto de la Jugada: {moneyFormatter(ticket.monto, currency)}
      </p>
    </div>
  );
}

interface PlaysRowProps {
  readonly ticket: Ticket;
  readonly from: number;
  readonly per: number;
  readonly dodozo: boolean;
  readonly currency: string;
  readonly onEdit: (play: CartPlay) => void;
}

/** One row of a card's grid of plays. */
function PlaysRow({ ticket, from, per, dodozo, currency, onEdit }: PlaysRowProps) {
  const style = { gridTemplateColumns: `repeat(${per}, minmax(0, 1fr))` };
  if (ticket.isAnimalTicket) {
    return (
      <div className="cart-grid" style={style}>
        {ticket.animales.slice(from, from + per).map((animal, i) => {
          const name = animal.name ?? '';
          const amount = dodozo ? '' : moneyFormatter(animal.amount, currency);
          return (
            <button
              key={i}
              type="button"
              className={`cart-cell cart-cell--picture ${picture(name)}`}
              aria-label={`${animal.codeSig ?? ''} ${name} ${amount}`.trim()}
              disabled={dodozo}
              onClick={() => onEdit({ kind: 'animal', play: animal })}
            >
              {!dodozo && <span className="cart-cell__amount">{amount}</span>}
            </button>
          );
        })}
      </div>
    );
  }
  return (
    <div className="cart-grid" style={style}>
      {ticket.numeros.slice(from, from + per).map((numero, i) => {
        const sign = numero.sigzod.NAME ?? '';
        const amount = moneyFormatter(numero.monto, currency);
        return (
          <button
            key={i}
            type="button"
            className="cart-cell"
            aria-label={`${numero.numero} ${sign} ${amount}`.replace(/\s+/g, ' ')}
            onClick={() => onEdit({ kind: 'numero', play: numero })}
          >
            {sign === '' ? (
              <span className="play-chip">{numero.numero}</span>
            ) : (
              <span className={`play-chip cart-cell__signed ${picture(sign)}`}>
                {numero.numero}
              </span>
            )}
            <span className="cart-cell__amount">{amount}</span>
          </button>
        );
      })}
    </div>
  );
}

/** What the rows of the cart ask the screen to do; kept in a ref so rows need not redraw for it. */
interface CartActions {
  fold(ticket: Ticket): void;
  remove(index: number): void;
  second(index: number, ticket: Ticket): void;
  edit(play: CartPlay, ticket: Ticket): void;
}

interface CartRowViewProps {
  readonly row: CartRow;
  readonly folded: boolean;
  readonly per: number;
  readonly dodozo: boolean;
  readonly currency: string;
  /** The cart's version: amounts change in place, so a row redraws when the cart changes. */
  readonly version: number;
  readonly actions: RefObject<CartActions>;
}

/** One row of the cart, redrawn only when what it shows changes (a scroll redraws the list often). */
const CartRowView = memo(function CartRowView(props: CartRowViewProps) {
  const { row: r, folded, per, dodozo, currency, actions } = props;
  switch (r.kind) {
    case 'header':
      return (
        <CardHeader
          ticket={r.ticket}
          folded={folded}
          onFold={() => actions.current.fold(r.ticket)}
          onDelete={() => actions.current.remove(r.index)}
          onSecond={() => actions.current.second(r.index, r.ticket)}
          dodozo={dodozo}
          currency={currency}
        />
      );
    case 'plays':
      return (
        <PlaysRow
          ticket={r.ticket}
          from={r.from}
          per={per}
          dodozo={dodozo}
          currency={currency}
          onEdit={(play) => actions.current.edit(play, r.ticket)}
        />
      );
    case 'foot':
      return <div className="cart-card__foot" />;
  }
});

interface CartListProps {
  readonly rows: readonly CartRow[];
  readonly folded: ReadonlySet<Ticket>;
  readonly landscape: boolean;
  readonly dodozo: boolean;
  readonly currency: string;
  readonly version: number;
  readonly actions: RefObject<CartActions>;
}

/**
 * The scrolling list of the cart's rows. A scroll redraws this list alone, not the screen around it
 * with its app bar and dialogs.
 */
const CartList = memo(function CartList(props: CartListProps) {
  const { rows, folded, landscape, dodozo, currency, version, actions } = props;
  const scroller = useRef<HTMLDivElement>(null);
  const virtualizer = useVirtualizer({
    count: rows.length,
    getScrollElement: () => scroller.current,
    // Grid rows and feet have fixed heights; only headers (their draws wrap) are measured.
    estimateSize: (i) =>
      rows[i]?.kind === 'plays' ? playsRowHeight : rows[i]?.kind === 'foot' ? 12 : 110,
    // One row beyond each edge: a jump through a big cart draws a screenful of new cells at once.
    overscan: 1,
  });
  const items = virtualizer.getVirtualItems();
  const slots = useRecycledSlots(
    items.filter((item) => rows[item.index]?.kind === 'plays').map((item) => item.index),
  );
  return (
    <div className="cart-scroll" ref={scroller}>
      <div className="cart-space" style={{ height: virtualizer.getTotalSize() }}>
        {items.map((item) => {
          const r = rows[item.index];
          if (!r) return null;
          return (
            <div
              key={
                r.kind === 'plays' ? `plays ${slots.get(item.index)}` : `${r.kind} ${item.index}`
              }
              data-index={item.index}
              ref={r.kind === 'header' ? virtualizer.measureElement : undefined}
              className={`cart-row cart-row--${r.kind}`}
              style={{ transform: `translateY(${item.start}px)` }}
            >
              <CartRowView
                row={r}
                folded={folded.has(r.ticket)}
                per={r.kind === 'plays' ? cellsPerRow(r.ticket, landscape) : 0}
                dodozo={dodozo}
                currency={currency}
                version={version}
                actions={actions}
              />
            </div>
          );
        })}
      </div>
    </div>
  );
});

/** The delete dialog of a ticket. */
function useDeleteDialog(): (index: number) => void {
  const h = usePlayHolders();
  const [presentAlert] = useAlert();
  return (index) =>
    void presentAlert({
      header: 'Deseas elimnar esta jugada?',
      buttons: [
        { text: 'Si', handler: () => deleteTicket(h, index) },
        { text: 'No', role: 'cancel' },
      ],
    });
}

/**
 * The cart tab: one card per ticket, folded or not, with its plays in a grid. Only the rows on
 * screen are drawn, so a ticket of thousands of plays scrolls like a small one.
 */
export function PlayPage() {
  const { count } = useHolder(TicketListState);
  const { tipo } = useHolder(ProductTypeState);
  const { moneda } = useHolder(MonedaState);
  useHolder(TotalState);
  const h = usePlayHolders();
  const { clock } = usePlatform();
  const [fixedTime] = useState(() => clock.now());
  const landscape = useLandscape();
  const [folded, setFolded] = useState<ReadonlySet<Ticket>>(new Set());
  const [editing, setEditing] = useState<{ play: CartPlay; ticket: Ticket }>();
  const [copying, setCopying] = useState<{ index: number; ticket: Ticket }>();
  const [totalling, setTotalling] = useState<{ index: number; ticket: Ticket }>();
  const confirmDelete = useDeleteDialog();
  const cart = h.generator._ticketList;
  const cartVersion = useVersion(h.generator);
  // Rebuilt only when the cart (changed in place: its version tells), the folding or the orientation
  // changes, not on every scroll.
  const rows = useMemo(
    () => cartRows(cart, folded, landscape),
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the cart changes in place; its version tells when
    [cart, folded, landscape, cartVersion],
  );
  // eslint-disable-next-line react-hooks/exhaustive-deps -- the cart changes in place; its version tells when
  const pictures = useMemo(() => cartPictures(cart).map(asset), [cart, cartVersion]);
  useLoadedPictures(pictures);
  const dodozo = tipo === Tipo.L;
  const currency = moneda.CODE ?? '';

  const toggleFold = (ticket: Ticket) =>
    setFolded((previous) => {
      const next = new Set(previous);
      if (!next.delete(ticket)) next.add(ticket);
      return next;
    });

  const actions = useRef<CartActions>({
    fold: toggleFold,
    remove: confirmDelete,
    second: () => undefined,
    edit: () => undefined,
  });
  actions.current = {
    fold: toggleFold,
    remove: confirmDelete,
    second: (index, ticket) =>
      dodozo ? setTotalling({ index, ticket }) : setCopying({ index, ticket }),
    edit: (play, ticket) => setEditing({ play, ticket }),
  };

  return (
    <>
      {count > 0 ? <AppbarJugadas /> : <DefaultAppbar />}
      <IonContent scrollY={false}>
        {count === 0 ? (
          <p className="cart-empty">No se ha generado ninguna jugada.</p>
        ) : (
          <CartList
            rows={rows}
            folded={folded}
            landscape={landscape}
            dodozo={dodozo}
            currency={currency}
            version={cartVersion}
            actions={actions}
          />
        )}
        <EditPlayDialog target={editing} onClose={() => setEditing(undefined)} />
        <CopyDialog target={copying} fixedTime={fixedTime} onClose={() => setCopying(undefined)} />
        <DodozoTotalDialog target={totalling} onClose={() => setTotalling(undefined)} />
      </IonContent>
    </>
  );
}

export default PlayPage;
