import type { VelqorService } from '../../core/protocol/velqorService';
import type { HolderDeps } from '../registry';
import { RegisterState } from '../session/RegisterState';
import { SaleSates } from './SaleSates';

/** The sale holder on the registry's cart, clock and session; it follows every session change. */
export function createSaleSates(deps: HolderDeps, service: VelqorService): SaleSates {
  const register = deps.registry.get(RegisterState);
  const sale = new SaleSates({
    service,
    cart: deps.ticketGenerator,
    clock: deps.platform.clock,
    session: () => ({ saveData: register.saveData, lastNumber: register.lastedTicket.number }),
  });
  register.addListener(() => sale.sessionChanged());
  sale.sessionChanged();
  return sale;
}
