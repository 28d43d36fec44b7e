import { useMemo } from 'react';
import type { Datum } from '../../core/protocol/session';
import { playHoldersOf, type PlayHolders } from '../../state/play/playHolders';
import { RegisterState } from '../../state/session/RegisterState';
import { useRegistry } from './appContext';
import { useHolder } from './useHolder';

/** The session record; the calling screen redraws when a sign-in replaces it. */
export function useSession(): Datum {
  return useHolder(RegisterState).saveData;
}

/** The play holders and the generator they share, for the sequences that touch several at once. */
export function usePlayHolders(): PlayHolders {
  const registry = useRegistry();
  return useMemo(() => playHoldersOf(registry), [registry]);
}
