import { VelqorService } from '../../core/protocol/velqorService';
import { globals } from '../../core/session/globals';
import type { HolderDeps } from '../registry';
import { RegisterState } from '../session/RegisterState';
import { SaleSates } from './SaleSates';

/** The sale holder on the registry's cart, clock and session; it follows every session change. */
export function createSaleSates({
  platform,
  config,
  registry,
  ticketGenerator,
}: HolderDeps): SaleSates {
  const sale = new SaleSates({
    service: new VelqorService(config.api, config.terminal),
    cart: ticketGenerator,
    clock: platform.clock,
    session: () => ({ saveData: globals.saveData, lastNumber: globals.lastedTicket.number }),
  });
  registry.get(RegisterState).addListener(() => sale.sessionChanged());
  sale.sessionChanged();
  return sale;
}
