/*
 * Offers the session's currencies, minus the one in use, and switches to the one picked. A pick
 * first asks currencyChangeLosesPlays whether anything would be lost, then either switches at once
 * or leaves the switch to the alert.
 */
import type { Moneda } from '../../../core/protocol/session';
import { changeCurrency, currencyChangeLosesPlays } from '../../../state/play/cartFlows';
import { MonedaState } from '../../../state/session/MonedaState';
import { useHolder } from '../../hooks/useHolder';
import { usePlayHolders, useSession } from '../../hooks/useSession';
import { CircleMenu } from '../../components/CircleMenu';
import { currencyChangeAlert } from '../../components/currencyChangeAlert';
import { currencyGlyph } from '../../components/currencyGlyph';
import { Glyph } from '../../components/Glyph';
import './play.css';
import { useAlert } from '../../toolkit/alert';

/**
 * `_changeMoney`: the circle menu of the session's other currencies. Amounts are per currency, so
 * with plays in the cart it asks before emptying it.
 */
export function ChangeMoney() {
  const monedas = useHolder(MonedaState);
  const session = useSession();
  const h = usePlayHolders();
  const [presentAlert] = useAlert();

  const choose = (moneda: Moneda) => {
    // The check is made at the moment of the pick, against the live holders, not when the menu was
    // drawn.
    if (!currencyChangeLosesPlays(h)) {
      changeCurrency(h, monedas, moneda);
      return;
    }
    // The switch is handed over as a callback, so until the alert calls it both the currency and
    // the cart stay as they are.
    void presentAlert(currencyChangeAlert(() => changeCurrency(h, monedas, moneda)));
  };

  return (
    <CircleMenu
      icon={<Glyph id={currencyGlyph(monedas.moneda.CODE)} />}
      options={session.moneda
        .filter((m) => m.CODE !== monedas.moneda.CODE)
        .map((m) => ({
          icon: <Glyph id={currencyGlyph(m.CODE)} />,
          label: m.MONEDA ?? m.CODE ?? '',
          action: () => choose(m),
        }))}
    />
  );
}
