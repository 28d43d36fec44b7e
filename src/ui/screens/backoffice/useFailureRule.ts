import { useCallback } from 'react';
import type { Failure } from '../../../core/protocol/failure';
import { sessionExpiry } from '../../../state/session/sessionExpiry';
import { useRegistry } from '../../hooks/appContext';
import { showSnackBar } from '../../components/showSnackBar';

/**
 * What every back-office screen does with a failed request: the message in a snackbar (unless
 * `quiet`), and, when the session has ended (-3 or 401), the selection and cart emptied and the
 * session closed; the root then takes the operator to the login screen. Returns whether the
 * session ended.
 */
export function useFailureRule(): (failure: Failure, quiet?: boolean) => boolean {
  const registry = useRegistry();
  return useCallback(
    (failure: Failure, quiet = false) => {
      if (!quiet) void showSnackBar(failure.message ?? '');
      return sessionExpiry(failure, registry);
    },
    [registry],
  );
}
