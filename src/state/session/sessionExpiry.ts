import type { Failure } from '../../core/protocol/failure';
import { AppBarState } from '../play/AppBarState';
import type { Registry } from '../registry';
import { RegisterState } from './RegisterState';

/** The cancellation refusal that carries code -3 without the session having expired. */
export const cancelRefusedMessage = 'Ticket NO Esta Disponible para Eliminar';

/**
 * Whether `failure` says the server no longer accepts the session: code -3 (expired or unknown
 * session) or 401 (no session at all). For a ticket cancellation, -3 with `cancelRefusedMessage`
 * only refuses that ticket.
 */
export function isSessionExpired(failure: Failure, cancellation = false): boolean {
  if (failure.code === 401) return true;
  if (failure.code !== -3) return false;
  return !(cancellation && failure.message === cancelRefusedMessage);
}

/**
 * The session-expiry rule every screen applies to a failed server call. When `failure` means the
 * session is gone it empties the play selection and the cart (`resetData` of `AppBarState` with its
 * defaults), signs out (locally too when the server refuses the sign-out) and returns true; the screen then closes itself. The screen shows the
 * failure's message either way. Pass `cancellation` for the answer of a ticket cancellation.
 */
export function sessionExpiry(
  failure: Failure,
  registry: Registry,
  options: { readonly cancellation?: boolean } = {},
): boolean {
  if (!isSessionExpired(failure, options.cancellation)) return false;
  registry.get(AppBarState).resetData();
  const register = registry.get(RegisterState);
  // A server that no longer knows the session refuses its sign-out too; the session ends here all
  // the same, or the operator would stay signed in to a session nobody accepts.
  void register.logOut().then((refused) => (refused ? register._setLogget() : undefined));
  return true;
}
