import { useState } from 'react';

/** The names of the folded groups of a list, and the tap that folds or unfolds one. */
export function useFolded(): [ReadonlySet<string>, (name: string) => void] {
  const [folded, setFolded] = useState<ReadonlySet<string>>(new Set());
  const toggle = (name: string) => {
    const next = new Set(folded);
    if (!next.delete(name)) next.add(name);
    setFolded(next);
  };
  return [folded, toggle];
}
