/*
 * Shows an old ticket's plays as cards by lottery and gathers what is to be repeated in the shared
 * RepeatTiketState. The answer from the server is grouped, then flattened by itemsOf into headers,
 * chosen draws and rows of plays for the virtual list. The chooser and the quick repeat both write
 * to the selection; each notification raises `round`, which asks for the plays again and rebuilds
 * the items. Once the selection holds something, a floating button opens the amount dialog that
 * copies it into the cart.
 */
import { IonButton, IonIcon } from '@ionic/react';
import { add, playForwardOutline, repeatOutline } from 'ionicons/icons';
import { useEffect, useMemo, useState } from 'react';
import type { Ticket } from '../../../core/play/ticket';
import { Tipo } from '../../../core/protocol/enums';
import type { DetailsDatum } from '../../../core/protocol/details';
import { Failure } from '../../../core/protocol/failure';
import { isAnimalRow, repeatGroups, type LotteryGroup } from '../../../core/tickets/detailsGroups';
import { quickRepeat } from '../../../core/tickets/quickRepeat';
import { formatTimeOfDay } from '../../../core/time/timeFormat';
import { RepeatTiketState } from '../../../state/tickets/RepeatTiketState';
import { ToolkitFab, ToolkitFabButton } from '../../toolkit/ToolkitFab';
import { showSnackBar } from '../../components/showSnackBar';
import { useWidth, VirtualList } from '../../components/VirtualList';
import { usePlatform, useRegistry } from '../../hooks/appContext';
import { useFolded } from '../../hooks/useFolded';
import { useHolder } from '../../hooks/useHolder';
import { routePaths } from '../../routePaths';
import { AnimalTile, LotteryHeader, NumberChip } from './lotteryParts';
import { PlaysFrame } from './PlaysFrame';
import { RepeatAmountDialog } from './RepeatAmountDialog';
import { RepeatTicketModal } from './RepeatTicketModal';
import { useTicketRef } from './ticketRoutes';
import { useTicketDetails } from './useTicketDetails';
import { useSession } from '../../hooks/useSession';
import './tickets.css';
import './RepeatTicketPage.css';
import { useAlert } from '../../toolkit/alert';

/**
 * One entry of the flat list. A lottery gives a header and, unless folded, an optional entry of
 * chosen draws followed by its rows of plays.
 */
type Item =
  | { readonly kind: 'header'; readonly group: LotteryGroup; readonly folded: boolean }
  | { readonly kind: 'chosen'; readonly group: LotteryGroup; readonly tickets: readonly Ticket[] }
  | {
      readonly kind: 'plays';
      readonly rows: readonly DetailsDatum[];
      readonly animals: boolean;
      /**
       * True for the row that closes the lottery's card, which is drawn 4 pixels taller.
       */
      readonly last: boolean;
      /**
       * The group's name and the index of the row's first play, such as "X/6" for the second row
       * of animals.
       */
      readonly id: string;
    };

const animalColumns = 6;
const chipWidth = 92;
/** The widest the cards are drawn, margins included (as the style sheet lays them out). */
const cardsWidth = 760 + 2 * 12;

/** One card per lottery: its header, what the selection took from it, its plays in rows. */
function itemsOf(
  groups: readonly LotteryGroup[],
  folded: ReadonlySet<string>,
  selection: ReadonlyMap<string, Ticket[]>,
  width: number,
): Item[] {
  // The width is capped at that of the cards, 784, and 32 is taken off before dividing. A width of
  // 360 gives 328 / 92, so 3 columns; 1200 is capped and gives 752 / 92, so 8. The floor of 1
  // matters before the width is measured: a width of 0 would give -1, and the loop below needs a
  // positive step to end.
  const chipColumns = Math.max(1, Math.floor((Math.min(width, cardsWidth) - 32) / chipWidth));
  const items: Item[] = [];
  for (const group of groups) {
    const isFolded = folded.has(group.name);
    items.push({ kind: 'header', group, folded: isFolded });
    if (isFolded) continue;
    // Keyed by the product code of the group's first row, the same code the chooser files its
    // picks under. A group without rows looks up the empty string.
    const tickets = selection.get(group.rows[0]?.cod_producto ?? '') ?? [];
    if (tickets.length > 0) items.push({ kind: 'chosen', group, tickets });
    // The first row decides for the whole group, so a group is laid out either as animal tiles or
    // as number chips.
    const animals = group.rows[0] !== undefined && isAnimalRow(group.rows[0]);
    const columns = animals ? animalColumns : chipColumns;
    // Each step takes one row of the grid. Fourteen animals in 6 columns start rows at 0, 6 and
    // 12; the last holds two plays and is marked because 12 + 6 reaches past 14.
    for (let i = 0; i < group.rows.length; i += columns) {
      const last = i + columns >= group.rows.length;
      items.push({
        kind: 'plays',
        rows: group.rows.slice(i, i + columns),
        animals,
        last,
        id: `${group.name}/${i}`,
      });
    }
  }
  return items;
}

/** The heights the rows are drawn at, so that measuring them moves nothing. */
function estimate(item: Item): number {
  if (item.kind === 'header') return 68;
  if (item.kind === 'chosen') return 44;
  // These numbers must follow the style sheet. A row of chips is 56 high, or 58 when at least one
  // play has `nom_sig`, and the end of a card adds 4, so a closing row with one comes to 62.
  const row = item.animals ? 74 : item.rows.some((r) => r.nom_sig) ? 58 : 56;
  return item.last ? row + 4 : row;
}

function itemKey(item: Item): string {
  // A header and its chosen draws share the group's name, so the kind in front keeps their keys
  // apart.
  return item.kind === 'plays' ? item.id : `${item.kind}:${item.group.name}`;
}

/** Rows of plays have fixed heights; a header's name and the chosen draws may wrap. */
const exact = (item: Item) => item.kind === 'plays';

/** A row of plays looks like another with the same pictures and the same ends. */
function shape(item: Item): string {
  if (item.kind !== 'plays') return item.kind;
  // Missing names count as empty but keep their separator, so the number of plays shows too: a
  // closing row of three chips without names gives "false true //", one of two gives "false true
  // /".
  return `${item.animals} ${item.last} ${item.rows.map((r) => r.nom_sig ?? '').join('/')}`;
}

/** "Repetición Rapida": the old ticket's lotteries on the same draws, where still open. */
function useQuickRepeat(rows: readonly DetailsDatum[], fixedTime: Date, amount: number) {
  const repeat = useHolder(RepeatTiketState);
  const saveData = useSession();
  const [presentAlert] = useAlert();
  return () => {
    // The picks are worked out on the tap, not on each render, and against the time the screen was
    // opened. The handler below uses these same picks however long the question stays open.
    const picks = quickRepeat(rows, saveData, fixedTime);
    if (picks.length === 0) {
      void showSnackBar('No hay sorteos disponibles, para este ticket');
      return;
    }
    // The first pick's product type settles for all picks whether numbers or animals are copied.
    const numbers = picks[0]?.product.TIPO === Tipo.N || picks[0]?.product.TIPO === Tipo.Z;
    void presentAlert({
      header: 'Repetición Rapida',
      message: 'Se copiarán los sorteos de este ticket, al pie de la letra.',
      buttons: [
        {
          text: 'Aceptar',
          handler: () => {
            // Each pick is filed under its own product's code. With animals the ticket's amount
            // goes along; with numbers none is passed.
            for (const pick of picks) {
              const key = String(pick.product.CODE);
              if (numbers) repeat.clonedata(key, pick.product, pick.draws, { num: pick.numeros });
              else
                repeat.clonedata(key, pick.product, pick.draws, {
                  ani: pick.animals,
                  monto: amount,
                });
            }
          },
        },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
  };
}

/** The repeat screen: an old ticket's plays, copied into the cart for today's draws. */
export function RepeatTicketPage() {
  const ref = useTicketRef(routePaths.repeatTicket);
  const platform = usePlatform();
  const registry = useRegistry();
  const repeat = useHolder(RepeatTiketState);
  const [fixedTime] = useState(() => platform.clock.now());
  // Passed to useTicketDetails with the ticket and listed among the dependencies of the items, so
  // one increment renews both.
  const [round, setRound] = useState(0);
  const answer = useTicketDetails(ref.ticket, round);
  const [folded, toggle] = useFolded();
  // Holds the group itself and doubles as the chooser's open flag. The chooser keeps working on
  // these rows even when a refreshed answer replaces the groups behind it.
  const [chooserFor, setChooserFor] = useState<LotteryGroup>();
  const [amountOpen, setAmountOpen] = useState(false);
  const [bodyRef, width] = useWidth<HTMLDivElement>();
  const amount = ref.monto ?? 0;

  // The screen starts and ends with an empty selection, for each ticket it shows; every change asks for the plays again, so
  // the list is what the server says now.
  useEffect(() => {
    const selection = registry.get(RepeatTiketState);
    // Clearing before the listener is added keeps this first clear from asking for the plays a
    // second time. On the way out the listener goes first, so the last clear does not raise
    // `round` on a screen that is leaving.
    selection.clear();
    const refresh = () => setRound((n) => n + 1);
    selection.addListener(refresh);
    return () => {
      selection.removeListener(refresh);
      selection.clear();
    };
  }, [registry, ref.ticket]);

  // Loading and refusal both give an empty list. Tying it to the answer keeps the array the same
  // between renders, so the groups and items below are not rebuilt needlessly.
  const rows = useMemo(
    () => (answer === undefined || answer instanceof Failure ? [] : answer.data),
    [answer],
  );
  const groups = useMemo(() => repeatGroups(rows), [rows]);
  const items = useMemo(
    () => itemsOf(groups, folded, repeat.selection, width),
    // The selection is one mutable map: its notifications move `round`.
    // eslint-disable-next-line react-hooks/exhaustive-deps -- `round` stands for the selection
    [groups, folded, width, round],
  );
  const quick = useQuickRepeat(rows, fixedTime, amount);
  // Read once: the device's 12/24-hour choice costs a date formatter each time it is read.
  const [use24] = useState(() => platform.clock.use24HourFormat());

  // PlaysFrame shows the list and the quick repeat only with an answer, but draws its children
  // regardless, so the floating button stays while the plays are asked for again.
  return (
    <>
      <PlaysFrame
        title="Repetir Ticket"
        answer={answer}
        bodyRef={bodyRef}
        actions={
          <IonButton title="Repetición Rapida" aria-label="Repetición Rapida" onClick={quick}>
            <IonIcon slot="icon-only" icon={playForwardOutline} aria-hidden="true" />
          </IonButton>
        }
        list={
          <VirtualList
            label="Jugadas"
            items={items}
            estimate={estimate}
            itemKey={itemKey}
            exact={exact}
            shape={shape}
            render={(item) => {
              switch (item.kind) {
                case 'header':
                  return (
                    <LotteryHeader
                      name={item.group.name}
                      folded={item.folded}
                      onToggle={() => toggle(item.group.name)}
                    >
                      <IonButton
                        fill="clear"
                        title="Repetir jugada"
                        aria-label="Repetir jugada"
                        onClick={() => setChooserFor(item.group)}
                      >
                        <IonIcon slot="icon-only" icon={repeatOutline} aria-hidden="true" />
                      </IonButton>
                    </LotteryHeader>
                  );
                // One chip per ticket of the selection: the lottery's name, a colon, and its draw
                // times joined by commas.
                case 'chosen':
                  return (
                    <div className="repeat-chosen">
                      {item.tickets.map((t, i) => (
                        <span key={i} className="chip repeat-chosen__chip">
                          {`${t.loteria.NAME ?? ''}:${[...t.sorteos].map((s) => formatTimeOfDay(s.SORTEO, use24)).join(',')}`}
                        </span>
                      ))}
                    </div>
                  );
                case 'plays':
                  return (
                    <div
                      className={`repeat-plays${item.animals ? ' repeat-plays--animals' : ''}${item.last ? ' repeat-plays--last' : ''}`}
                    >
                      {item.rows.map((row, i) =>
                        item.animals ? (
                          <AnimalTile key={i} row={row} />
                        ) : (
                          <NumberChip key={i} row={row} />
                        ),
                      )}
                    </div>
                  );
              }
            }}
          />
        }
      >
        {!repeat.isEmpty && (
          <ToolkitFab>
            <ToolkitFabButton label="Agregar al carrito" onClick={() => setAmountOpen(true)}>
              <IonIcon icon={add} aria-hidden="true" />
            </ToolkitFabButton>
          </ToolkitFab>
        )}
      </PlaysFrame>
      <RepeatTicketModal
        isOpen={chooserFor !== undefined}
        rows={chooserFor?.rows ?? []}
        amount={amount}
        onClose={() => setChooserFor(undefined)}
      />
      <RepeatAmountDialog
        isOpen={amountOpen}
        ticketMoneda={ref.moneda}
        onClose={() => setAmountOpen(false)}
      />
    </>
  );
}

export default RepeatTicketPage;
