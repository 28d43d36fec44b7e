import { IonChip, IonIcon } from '@ionic/react';
import { chevronDown, chevronForward, warningOutline } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { loteryIcon } from '../../../core/icons/logos';
import { selectIcon } from '../../../core/icons/pictures';
import type { DetailsDatum } from '../../../core/protocol/details';
import { atSpacecapilize, capilize } from '../../../core/text/capilize';

const base = import.meta.env.BASE_URL;

/** The picture of an animal, fruit, dice pair or sign, drawn at most `size` high. */
export function PlayPicture({ name, size }: { readonly name: string; readonly size: number }) {
  return (
    <img
      className="play-picture"
      src={`${base}${selectIcon(name).path}`}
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
          style={{ backgroundImage: `url("${base}${loteryIcon(name)}")` }}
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

/** A number play: a chip with the number and, when it has one, the picture of its sign. */
export function NumberChip({ row }: { readonly row: DetailsDatum }) {
  const sign = row.nom_sig ?? '';
  return (
    <IonChip className="number-chip">
      {sign !== '' && <PlayPicture name={sign} size={22} />}
      <span>{row.num_jugada ?? ''}</span>
      {sign !== '' && <span className="visually-hidden">{` ${capilize(sign)}`}</span>}
    </IonChip>
  );
}
