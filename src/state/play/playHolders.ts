import type { TicketGenerator } from '../../core/play/ticketGenerator';
import type { Registry } from '../registry';
import { AppBarLoteryState } from './AppBarLoteryState';
import { AppBarState } from './AppBarState';
import { DodozoState } from './DodozoState';
import { ProductTypeState } from './ProductTypeState';
import { TicketListState } from './TicketListState';
import { TotalState } from './TotalState';

/**
 * The holders of play composition and the generator they share. The sequences that touch several
 * of them at once take this, so a screen only forwards the tap.
 */
export interface PlayHolders {
  readonly generator: TicketGenerator;
  readonly productType: ProductTypeState;
  readonly appBar: AppBarState;
  readonly appBarLotery: AppBarLoteryState;
  readonly dodozo: DodozoState;
  readonly total: TotalState;
  readonly ticketList: TicketListState;
}

/** The registered play holders and the generator they all work on. */
export function playHoldersOf(registry: Registry): PlayHolders {
  return {
    generator: registry.ticketGenerator,
    productType: registry.get(ProductTypeState),
    appBar: registry.get(AppBarState),
    appBarLotery: registry.get(AppBarLoteryState),
    dodozo: registry.get(DodozoState),
    total: registry.get(TotalState),
    ticketList: registry.get(TicketListState),
  };
}
