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
import { ThemeState } from './ThemeState';

/** The protocol client of the back-office holders: the open session's. */
function backOfficeService(config: HolderDeps['config']): VelqorService {
  return new VelqorService(config.api, config.terminal);
}

/**
 * The start-up table: every shared holder, in the order the application registers them. Each piece
 * of the application adds its holder's row at its number; the registry refuses rows out of order.
 */
export const holderTable: readonly HolderRow[] = [
  // 1 DetailsDialogState
  holderRow(2, PageState, () => new PageState()),
  holderRow(3, ThemeState, ({ platform }) => new ThemeState(platform.preferences)),
  holderRow(4, AppBarState, ({ ticketGenerator }) => new AppBarState(ticketGenerator)),
  holderRow(5, TicketListState, ({ ticketGenerator }) => new TicketListState(ticketGenerator)),
  holderRow(6, TotalState, ({ ticketGenerator }) => new TotalState(ticketGenerator)),
  holderRow(
    7,
    RegisterState,
    ({ platform, config }) =>
      new RegisterState(platform, new VelqorService(config.api, config.terminal)),
  ),
  // 8 SaleSates
  holderRow(9, ResultStates, ({ config }) => new ResultStates(backOfficeService(config))),
  holderRow(10, SaleReportSate, ({ config }) => new SaleReportSate(backOfficeService(config))),
  holderRow(
    11,
    TicketReportState,
    ({ config }) => new TicketReportState(backOfficeService(config)),
  ),
  // 12 TicketOperations
  holderRow(13, MonedaState, ({ platform }) => new MonedaState(platform.preferences)),
  holderRow(
    14,
    WalletConectionState,
    ({ config }) => new WalletConectionState(backOfficeService(config)),
  ),
  holderRow(15, ProductTypeState, ({ ticketGenerator }) => new ProductTypeState(ticketGenerator)),
  holderRow(16, AppBarLoteryState, ({ ticketGenerator }) => new AppBarLoteryState(ticketGenerator)),
  holderRow(
    17,
    NotificationsState,
    ({ config, platform }) => new NotificationsState(backOfficeService(config), platform.timers),
  ),
  // 18 RepeatTiketState
  holderRow(19, DodozoState, ({ ticketGenerator }) => new DodozoState(ticketGenerator)),
];
