import type { Datum } from '../../../core/protocol/session';
import { RegisterState } from '../../../state/session/RegisterState';
import { useHolder } from '../../hooks/useHolder';

/** The open session's record; the caller redraws when the session holder announces a change. */
export function useSaveData(): Datum {
  return useHolder(RegisterState).saveData;
}
