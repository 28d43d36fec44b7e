import type { AlertOptions } from '@ionic/react';

/**
 * The question asked before a change of the currency in use empties the cart: amounts are per
 * currency. "Si" runs `change`; "No" changes nothing.
 */
export function currencyChangeAlert(change: () => void): AlertOptions {
  return {
    header: 'Actualizar Moneda',
    message: 'Todas las jugadas realizadas previamente se borraran\n¿Deseas continuar?',
    cssClass: 'multiline-alert',
    buttons: [
      { text: 'Si', handler: change },
      { text: 'No', role: 'cancel' },
    ],
  };
}
