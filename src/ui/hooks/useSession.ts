import { useMemo } from 'react';
import type { Datum } from '../../core/protocol/session';
import { globals } from '../../core/session/globals';
import { playHoldersOf, type PlayHolders } from '../../state/play/playHolders';
import { RegisterState } from '../../state/session/RegisterState';
import { useRegistry } from './appContext';
import { useHolder } from './useHolder';

/** The session record; the calling screen redraws when a sign-in replaces it. */
export function useSession(): Datum {
  useHolder(RegisterState);
  return globals.saveData;
}

/** The play holders and the generator they share, for the sequences that touch several at once. */
export function usePlayHolders(): PlayHolders {
  const registry = useRegistry();
  return useMemo(() => playHoldersOf(registry), [registry]);
}
