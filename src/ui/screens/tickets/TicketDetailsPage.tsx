/*
 * Lists the plays of one ticket by lottery, for reading only. The answer is grouped, and itemsOf
 * flattens the groups into headers and one line per play for the virtual list, leaving out the
 * lines of folded groups. The height, key and shape functions below describe those same items to
 * the list, so a change to how a line is drawn must be carried into them.
 */
import { useMemo } from 'react';
import { Failure } from '../../../core/protocol/failure';
import type { DetailsDatum } from '../../../core/protocol/details';
import {
  detailsGroups,
  drawTimePart,
  isAnimalRow,
  isPrized,
  isRefunded,
  lineMark,
  type LotteryGroup,
} from '../../../core/tickets/detailsGroups';
import { moneyFormatter } from '../../../core/text/moneyFormatter';
import { VirtualList } from '../../components/VirtualList';
import { useFolded } from '../../hooks/useFolded';
import { routePaths } from '../../routePaths';
import { AnimalTile, LotteryHeader, NumberChip, RefundWarning } from './lotteryParts';
import { PlaysFrame } from './PlaysFrame';
import { useTicketRef } from './ticketRoutes';
import { useTicketDetails } from './useTicketDetails';
import './tickets.css';
import './TicketDetailsPage.css';

type Item =
  | {
      readonly kind: 'header';
      readonly group: LotteryGroup;
      readonly folded: boolean;
      /**
       * Whether at least one play of the lottery was refunded; the header then carries the
       * warning.
       */
      readonly refunds: boolean;
    }
  | {
      readonly kind: 'line';
      readonly row: DetailsDatum;
      readonly last: boolean;
      /**
       * The group's name and the play's index in it, which keeps equal plays of one lottery apart.
       */
      readonly id: string;
    };

function itemsOf(groups: readonly LotteryGroup[], folded: ReadonlySet<string>): Item[] {
  const items: Item[] = [];
  for (const group of groups) {
    const isFolded = folded.has(group.name);
    // The refunds are looked for before the fold is applied, so a folded lottery still shows its
    // warning.
    items.push({ kind: 'header', group, folded: isFolded, refunds: group.rows.some(isRefunded) });
    if (isFolded) continue;
    group.rows.forEach((row, i) =>
      items.push({
        kind: 'line',
        row,
        last: i === group.rows.length - 1,
        id: `${group.name}/${i}`,
      }),
    );
  }
  return items;
}

/**
 * The mark picks the line's style and a prize highlights the amount. The amount is formatted with
 * an empty currency code, and a missing one counts as 0.
 */
function DetailLine({ row, last }: { readonly row: DetailsDatum; readonly last: boolean }) {
  return (
    <div className={`detail-line detail-line--${lineMark(row)}${last ? ' detail-line--last' : ''}`}>
      <div className="detail-line__text">
        <div className="detail-line__title">{drawTimePart(row.nom_juego)}</div>
        <div
          className={`detail-line__amount${isPrized(row) ? ' detail-line__amount--prized' : ''}`}
        >
          Monto: {moneyFormatter(row.mon_jugada ?? 0, '')}
        </div>
      </div>
      {isAnimalRow(row) ? <AnimalTile row={row} /> : <NumberChip row={row} />}
    </div>
  );
}

/** The heights the lines are drawn at, so that measuring them moves nothing. */
function estimate(item: Item): number {
  if (item.kind === 'header') return 68;
  // Must follow the style sheet: 75 for an animal, 59 for a number with `nom_sig`, 57 without. The
  // last line of a lottery adds 4, so a closing animal line is 79.
  const line = isAnimalRow(item.row) ? 75 : item.row.nom_sig ? 59 : 57;
  return item.last ? line + 4 : line;
}

function itemKey(item: Item): string {
  // The prefix keeps a header's key apart from those of its lines.
  return item.kind === 'header' ? `h:${item.group.name}` : item.id;
}

/** Lines have fixed heights; a header's name may wrap. */
const exact = (item: Item) => item.kind === 'line';

/** A line looks like another with the same mark, the same kind of play and picture, the same end. */
function shape(item: Item): string {
  if (item.kind === 'header') return item.kind;
  const { row } = item;
  // What changes a line's height or layout belongs in this string; the amount and the number
  // played are left out, so lines differing only in those share a shape.
  return `${lineMark(row)} ${item.last} ${isAnimalRow(row)} ${row.nom_sig ?? ''}`;
}

/** The details screen: every play of a ticket by lottery, winners and refunds marked. */
export function TicketDetailsPage() {
  const { ticket } = useTicketRef(routePaths.ticketDetails);
  const answer = useTicketDetails(ticket);
  const [folded, toggle] = useFolded();
  // A missing or refused answer gives no groups. The work is tied to the answer, so folding a
  // lottery rebuilds the items below but does not group the plays again.
  const groups = useMemo(
    () => (answer === undefined || answer instanceof Failure ? [] : detailsGroups(answer.data)),
    [answer],
  );
  const items = useMemo(() => itemsOf(groups, folded), [groups, folded]);

  return (
    <PlaysFrame
      title="Detalles del Ticket"
      answer={answer}
      list={
        <VirtualList
          label="Jugadas"
          items={items}
          estimate={estimate}
          itemKey={itemKey}
          exact={exact}
          shape={shape}
          render={(item) =>
            item.kind === 'header' ? (
              <LotteryHeader
                name={item.group.name}
                folded={item.folded}
                onToggle={() => toggle(item.group.name)}
              >
                {item.refunds && <RefundWarning />}
              </LotteryHeader>
            ) : (
              <DetailLine row={item.row} last={item.last} />
            )
          }
        />
      }
    />
  );
}

export default TicketDetailsPage;
