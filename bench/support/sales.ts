// Sale requests for load tests: one animal on one open draw each, rotating over draws and animals so
// no sales cap is reached and every answer is a stored sale.

/** A morning on which the demo office has draws open all day; give it to the simulator's clock. */
export const fridayMorning = '2024-05-10T10:20:00-04:00';

interface SessionDraw {
  CODE: string;
  CIERRE: string;
  TIPO: string;
  LISTA?: string;
}

/** The part of the sign-in answer the sale bodies are made from. */
export interface SignInAnswer {
  data: { sorteos: SessionDraw[]; signos_ani: { CODE: number; LISTA: string }[] }[];
}

/** One sale body per open animal draw and animal of its list, at `fridayMorning`. */
export function animalSaleBodies(answer: SignInAnswer): string[] {
  const session = answer.data[0];
  if (!session) throw new Error('sign-in answered no session');
  const open = session.sorteos.filter(
    (s) => s.TIPO === 'O' && s.CIERRE >= '10:20' && s.CIERRE !== '23:55',
  );
  return open.flatMap((d) =>
    session.signos_ani
      .filter((a) => a.LISTA === d.LISTA)
      .map((a) =>
        JSON.stringify({
          data: [{ sorteos: [d.CODE], signos: [{ code: a.CODE, monto: 5.0 }], monto: 5.0 }],
          moneda: '1',
          forma: 'EFE',
          total: 5.0,
          email: '',
        }),
      ),
  );
}
