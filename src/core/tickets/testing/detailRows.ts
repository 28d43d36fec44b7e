// Rows of a details answer for ticket tests: only the members a rule reads.
import { DetailsDatum } from '../../protocol/details';

export function row(members: Partial<DetailsDatum> & { nom_juego: string }): DetailsDatum {
  return new DetailsDatum({
    cod_juego: 1,
    num_jugada: '',
    nom_sig: '',
    mon_jugada: 1,
    pre_jugada: 0,
    reem: 0,
    tip_juego: 'N',
    num_sig: '',
    cod_lista: '',
    cod_producto: '1',
    ...members,
  });
}
