import { useEffect, useState } from 'react';
import type { DetailsTicket } from '../../../core/protocol/details';
import { Failure, type Result } from '../../../core/protocol/failure';
import { sessionExpiry } from '../../../state/session/sessionExpiry';
import { DetailsDialogState } from '../../../state/tickets/DetailsDialogState';
import { useRegistry } from '../../hooks/appContext';

/**
 * The plays of `ticket` as the server last gave them, asked for again every time `round` changes.
 * The previous answer stays shown while a new one is on its way. A failure that says the session is
 * gone signs out.
 */
export function useTicketDetails(ticket: string, round = 0): Result<DetailsTicket> | undefined {
  const registry = useRegistry();
  // Kept with its ticket: a screen shown again for another ticket never shows the previous one's.
  const [answer, setAnswer] = useState<{ ticket: string; result: Result<DetailsTicket> }>();
  useEffect(() => {
    let live = true;
    void registry
      .get(DetailsDialogState)
      .detailtsTicket(ticket)
      .then((result) => {
        if (!live) return;
        setAnswer({ ticket, result });
        if (result instanceof Failure) sessionExpiry(result, registry);
      });
    return () => {
      live = false;
    };
  }, [registry, ticket, round]);
  return answer?.ticket === ticket ? answer.result : undefined;
}
