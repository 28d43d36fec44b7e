import { IonIcon } from '@ionic/react';
import { chevronDown, chevronForward, warningOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { loteryIcon } from '../../../core/icons/logos';
import { selectIcon } from '../../../core/icons/pictures';
import type { DetailsDatum } from '../../../core/protocol/details';
import { atSpacecapilize, capilize } from '../../../core/text/capilize';
import { asset } from '../../components/asset';
import { pictureClass } from '../play/cart/pictureClasses';
import './tickets.css';
import './lotteryParts.css';

/** The picture of an animal, fruit, dice pair or sign, drawn at most `size` high. */
export function PlayPicture({ name, size }: { readonly name: string; readonly size: number }) {
  return (
    <img
      className="play-picture"
      src={asset(selectIcon(name).path)}
      alt=""
      style={{ maxHeight: size, maxWidth: size }}
    />
  );
}

/**
 * The title of a lottery's card: its logo, its name and whatever the screen puts at the right. The
 * name folds and unfolds the card.
 */
export function LotteryHeader({
  name,
  folded,
  onToggle,
  children,
}: {
  readonly name: string;
  readonly folded: boolean;
  readonly onToggle: () => void;
  readonly children?: ReactNode;
}) {
  return (
    <div className={`lottery-card__header${folded ? ' lottery-card__header--folded' : ''}`}>
      <button
        type="button"
        className="lottery-card__toggle"
        aria-expanded={!folded}
        onClick={onToggle}
      >
        <span
          className="lottery-card__logo"
          style={{ backgroundImage: `url("${asset(loteryIcon(name))}")` }}
          aria-hidden="true"
        />
        <span className="lottery-card__name">{atSpacecapilize(name).trim()}</span>
        <IonIcon icon={folded ? chevronForward : chevronDown} aria-hidden="true" />
      </button>
      {children}
    </div>
  );
}

/** The warning of a lottery with refunded plays. */
export function RefundWarning() {
  const text = 'Algunas jugadas fueron canceladas';
  return (
    <span className="refund-warning" role="img" title={text} aria-label={text}>
      <IonIcon icon={warningOutline} aria-hidden="true" />
    </span>
  );
}

/** An animal play: its number above, its picture, its name below. */
export function AnimalTile({ row }: { readonly row: DetailsDatum }) {
  const name = row.nom_sig ?? '';
  return (
    <div className="animal-tile">
      <span className="animal-tile__number">{row.num_sig ?? ''}</span>
      <PlayPicture name={name} size={30} />
      <span className="animal-tile__name">{capilize(name)}</span>
    </div>
  );
}

/**
 * A number play: a chip with the number and, when it has one, the picture of its sign. The chip is
 * one element, a screen of a ticket shows hundreds of them: the picture is its background, from a
 * class shared by every chip of that sign, and the sign's name is read out only, from the
 * alternative text of the chip's generated content.
 */
export function NumberChip({ row }: { readonly row: DetailsDatum }) {
  const sign = row.nom_sig ?? '';
  if (sign === '') return <span className="chip number-chip">{row.num_jugada ?? ''}</span>;
  return (
    <span
      className={`chip number-chip number-chip--signed ${pictureClass(asset(selectIcon(sign).path))}`}
      data-sign={capilize(sign)}
    >
      {row.num_jugada ?? ''}
    </span>
  );
}
