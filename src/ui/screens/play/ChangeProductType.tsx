/*
 * Lets the user move to another product type from a menu built by productTypeOptions. A pick goes
 * through choose, which switches directly when no plays would be lost and otherwise puts an alert
 * in between. Both paths end in the same changeProductType call, so emptying the cart is that
 * function's job and not this component's.
 */
import { productTypeOptions } from '../../../core/play/drawTimes';
import type { Tipo } from '../../../core/protocol/enums';
import { ProductTypeState } from '../../../state/play/ProductTypeState';
import { changeProductType, productTypeChangeLosesPlays } from '../../../state/play/selectionFlows';
import { useHolder } from '../../hooks/useHolder';
import { usePlayHolders } from '../../hooks/useSession';
import { CircleMenu } from '../../components/CircleMenu';
import { Glyph } from '../../components/Glyph';
import { productTypeGlyph, productTypeTitles } from './productTypeIcons';
import './play.css';
import { useAlert } from '../../toolkit/alert';

/**
 * `_changeProductType`: the circle menu of the product types other than the current one. With plays
 * in the cart it asks first, since the change empties the cart.
 */
export function ChangeProductType() {
  const { tipo } = useHolder(ProductTypeState);
  const h = usePlayHolders();
  const [presentAlert] = useAlert();

  const choose = (next: Tipo) => {
    if (!productTypeChangeLosesPlays(h)) {
      changeProductType(h, next);
      return;
    }
    // presentAlert is not awaited; the work continues in the button handler, which remembers the
    // type that was picked. "Cancelar" has no handler, so choosing it changes nothing.
    void presentAlert({
      header: 'Alerta',
      message: 'Todas las jugadas realizadas previamente se borraran\n¿Deseas continuar?',
      cssClass: 'multiline-alert',
      buttons: [
        { text: 'Aceptar', handler: () => changeProductType(h, next) },
        { text: 'Cancelar', role: 'cancel' },
      ],
    });
  };

  return (
    <CircleMenu
      icon={<Glyph id={productTypeGlyph(tipo)} />}
      options={productTypeOptions(tipo).map((option) => ({
        icon: <Glyph id={productTypeGlyph(option)} />,
        label: productTypeTitles[option],
        action: () => choose(option),
      }))}
    />
  );
}
