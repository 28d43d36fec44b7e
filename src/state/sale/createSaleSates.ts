import type { VelqorService } from '../../core/protocol/velqorService';
import { NotifierState } from '../NotifierState';
import { ProductTypeState } from '../play/ProductTypeState';
import { TotalState } from '../play/TotalState';
import type { HolderDeps } from '../registry';
import { MonedaState } from '../session/MonedaState';
import { RegisterState } from '../session/RegisterState';
import { SaleSates } from './SaleSates';

/**
 * The sale holder on the registry's cart, product type, currency, clock and session. It follows every
 * session change: a session that opens while a sign-in is under way has just been told by the
 * server, with the server's time; any other (a session kept from an earlier run) tells an old time.
 */
export function createSaleSates(deps: HolderDeps, service: VelqorService): SaleSates {
  const { registry, platform } = deps;
  const register = registry.get(RegisterState);
  const sale = new SaleSates({
    service,
    cart: deps.ticketGenerator,
    // Holders later in the start-up order: asked for when a sale is sent, not while this one is made.
    productType: {
      get tipo() {
        return registry.get(ProductTypeState).tipo;
      },
    },
    currency: {
      get moneda() {
        return registry.get(MonedaState).moneda;
      },
    },
    total: registry.get(TotalState),
    clock: platform.clock,
    network: platform.network,
    session: () => ({ saveData: register.saveData }),
  });
  register.addListener(() => sale.sessionChanged(register.state === NotifierState.loading));
  sale.sessionChanged(false);
  return sale;
}
