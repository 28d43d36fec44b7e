import type { Datum } from '../core/protocol/session';
import { VelqorService } from '../core/protocol/velqorService';
import { PageState } from './PageState';
import { AppBarLoteryState } from './play/AppBarLoteryState';
import { AppBarState } from './play/AppBarState';
import { DodozoState } from './play/DodozoState';
import { ProductTypeState } from './play/ProductTypeState';
import { TicketListState } from './play/TicketListState';
import { TotalState } from './play/TotalState';
import { NotificationsState } from './backoffice/NotificationsState';
import { ResultStates } from './backoffice/ResultStates';
import { SaleReportSate } from './backoffice/SaleReportSate';
import { TicketReportState } from './backoffice/TicketReportState';
import { WalletConectionState } from './backoffice/WalletConectionState';
import { holderRow, type HolderDeps, type HolderRow } from './registry';
import { MonedaState } from './session/MonedaState';
import { RegisterState } from './session/RegisterState';
import { createSaleSates } from './sale/createSaleSates';
import { SaleSates } from './sale/SaleSates';
import { ThemeState } from './ThemeState';
import { DetailsDialogState } from './tickets/DetailsDialogState';
import { RepeatTiketState } from './tickets/RepeatTiketState';
import { TicketOperations } from './tickets/TicketOperations';

/**
 * The protocol client of the server-backed holders: the session id of each request comes from the
 * session's owner as the request leaves, so a sign-out or a new sign-in is seen at once.
 */
export function sessionService({ config, registry }: HolderDeps): VelqorService {
  return new VelqorService(config.api, config.terminal, {
    get sessionID() {
      return registry.get(RegisterState).sessionID;
    },
  });
}

/** The session record of the open session, for holders that read it when they use it. */
function sessionData({ registry }: HolderDeps): () => Datum {
  return () => registry.get(RegisterState).saveData;
}

/**
 * The start-up table: every shared holder, in the order the application registers them. Each piece
 * of the application adds its holder's row at its number; the registry refuses rows out of order.
 */
export const holderTable: readonly HolderRow[] = [
  holderRow(1, DetailsDialogState, (deps) => new DetailsDialogState(sessionService(deps))),
  holderRow(2, PageState, () => new PageState()),
  holderRow(3, ThemeState, ({ platform }) => new ThemeState(platform.preferences)),
  holderRow(4, AppBarState, (deps) => new AppBarState(deps.ticketGenerator, sessionData(deps))),
  holderRow(5, TicketListState, ({ ticketGenerator }) => new TicketListState(ticketGenerator)),
  holderRow(6, TotalState, ({ ticketGenerator }) => new TotalState(ticketGenerator)),
  holderRow(7, RegisterState, (deps) => new RegisterState(deps.platform, sessionService(deps))),
  holderRow(8, SaleSates, (deps) => createSaleSates(deps, sessionService(deps))),
  holderRow(9, ResultStates, (deps) => new ResultStates(sessionService(deps))),
  holderRow(10, SaleReportSate, (deps) => new SaleReportSate(sessionService(deps))),
  holderRow(11, TicketReportState, (deps) => new TicketReportState(sessionService(deps))),
  holderRow(
    12,
    TicketOperations,
    (deps) => new TicketOperations(sessionService(deps), deps.platform.network),
  ),
  holderRow(
    13,
    MonedaState,
    (deps) => new MonedaState(deps.platform.preferences, sessionData(deps)),
  ),
  holderRow(14, WalletConectionState, (deps) => new WalletConectionState(sessionService(deps))),
  holderRow(15, ProductTypeState, ({ ticketGenerator }) => new ProductTypeState(ticketGenerator)),
  holderRow(16, AppBarLoteryState, ({ ticketGenerator }) => new AppBarLoteryState(ticketGenerator)),
  holderRow(
    17,
    NotificationsState,
    (deps) => new NotificationsState(sessionService(deps), deps.platform.timers),
  ),
  holderRow(
    18,
    RepeatTiketState,
    ({ ticketGenerator, registry }) =>
      new RepeatTiketState(ticketGenerator, { productType: registry.get(ProductTypeState) }),
  ),
  holderRow(19, DodozoState, ({ ticketGenerator }) => new DodozoState(ticketGenerator)),
];
