import { PageState } from './PageState';
import { holderRow, type HolderRow } from './registry';
import { ThemeState } from './ThemeState';

/**
 * The start-up table: every shared holder, in the order the application registers them. Each piece
 * of the application adds its holder's row at its number; the registry refuses rows out of order.
 */
export const holderTable: readonly HolderRow[] = [
  // 1 DetailsDialogState
  holderRow(2, PageState, () => new PageState()),
  holderRow(3, ThemeState, ({ platform }) => new ThemeState(platform.preferences)),
  // 4 AppBarState
  // 5 TicketListState
  // 6 TotalState
  // 7 RegisterState
  // 8 SaleSates
  // 9 ResultStates
  // 10 SaleReportSate
  // 11 TicketReportState
  // 12 TicketOperations
  // 13 MonedaState
  // 14 WalletConectionState
  // 15 ProductTypeState
  // 16 AppBarLoteryState
  // 17 NotificationsState
  // 18 RepeatTiketState
  // 19 DodozoState
];
