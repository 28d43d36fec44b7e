import type { ReactNode } from 'react';
import './Method.css';

export interface MethodProps {
  readonly label: string;
  readonly icon: ReactNode;
  readonly selected: boolean;
}

/**
 * A selectable tile of the payment-method chooser: the icon in a bordered circle, the label below.
 * It reacts to nothing itself; the chooser wraps it to pick the method.
 */
export function Method({ label, icon, selected }: MethodProps) {
  return (
    <div className={selected ? 'method-tile method-tile--selected' : 'method-tile'}>
      <div className="method-tile__circle">{icon}</div>
      <span className="method-tile__label">{label}</span>
    </div>
  );
}
