import { selectIcon } from '../../../core/icons/pictures';
import { asset } from '../../components/asset';
import './PictureTile.css';

export interface PictureTileProps {
  /** The number in the top right corner (`CODSIG`, a sign's `CODE`). */
  readonly corner: string;
  /** The server's name: it picks the picture. */
  readonly pictureName: string;
  /** The name as shown under the picture. */
  readonly label: string;
  readonly chosen: boolean;
  readonly onTap: () => void;
}

/** A square tile of the animal and sign grids: number, picture and name; a toggle button. */
export function PictureTile({ corner, pictureName, label, chosen, onTap }: PictureTileProps) {
  return (
    <button
      type="button"
      className={chosen ? 'picture-tile picture-tile--chosen' : 'picture-tile'}
      aria-pressed={chosen}
      onClick={onTap}
    >
      {/* The name read out is the number, then the name, as they stand on the tile. */}
      <span className="picture-tile__corner">{corner}</span>{' '}
      <img
        decoding="async"
        className="picture-tile__picture"
        src={asset(selectIcon(pictureName).path)}
        alt=""
      />
      <span className="picture-tile__name">{label}</span>
    </button>
  );
}
