import { ConnectionState } from '../../state/ConnectionState';
import { useHolder } from '../hooks/useHolder';
import './OfflineMark.css';

/**
 * A small "Sin conexión" mark while the sales server cannot be reached: beside an app bar's title,
 * and under the sign-in screen's heading, where an offline start would otherwise fail unexplained.
 */
export function OfflineMark() {
  const { offline } = useHolder(ConnectionState);
  if (!offline) return null;
  return (
    <span className="offline-mark" role="status">
      Sin conexión
    </span>
  );
}
