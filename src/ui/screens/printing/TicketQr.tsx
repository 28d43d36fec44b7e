import { useMemo } from 'react';
import { qrPath } from '../../../core/printing/qrPath';
import './TicketQr.css';

/** The ticket's serial as the QR code printed under it, for the preview. */
export function TicketQr({ serial }: { serial: string }) {
  const { size, d } = useMemo(() => qrPath(serial), [serial]);
  return (
    <svg
      className="ticket-qr"
      role="img"
      aria-label={`Código QR del serial ${serial}`}
      viewBox={`0 0 ${size} ${size}`}
      shapeRendering="crispEdges"
    >
      <rect width={size} height={size} fill="#fff" />
      <path d={d} fill="#000" />
    </svg>
  );
}
