import { ConnectionState } from '../../../state/ConnectionState';
import { useHolder } from '../../hooks/useHolder';
import './OfflineMark.css';

/** A small "Sin conexión" mark beside the title while the sales server cannot be reached. */
export function OfflineMark() {
  const { offline } = useHolder(ConnectionState);
  if (!offline) return null;
  return (
    <span className="offline-mark" role="status">
      Sin conexión
    </span>
  );
}
