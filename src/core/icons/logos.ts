/** The logo of any lottery the table does not know; it sits directly under "assets/", by design. */
export const FALLBACK_LOGO = 'assets/logounable.png';

const LOGO_FOLDER = 'assets/loterias/';

/** Logo file name (blanks included), then every lottery name the server uses for it. */
const logos: readonly (readonly [file: string, names: readonly string[]])[] = [
  ['chance_anim.jpg', ['CHANCE ANIMALITO', 'CHANCE ANI']],
  ['gran_animalito.jpg', ['GRAN ANIMALITO']],
  ['la_granjita.jpg', ['LA GRANJITA']],
  ['lotto_activo.jpg', ['LOTTO ACTIVO']],
  ['ruca.png', ['LA RUCA', 'LA RUCA INT', 'LA RUCA INTERNACIONAL']],
  ['ruleta.png', ['RULETA ACTIVA']],
  ['safariActivo.png', ['SAFARI ACTIVO']],
  ['lottoavila.jpg', ['LOTTO AVILA']],
  ['lottoactivo rd.jpg', ['LOTTO ACTIVO RD', 'LOTTO ACT RD']],
  ['granjita int.jpg', ['LA GRANJITA INT', 'GRANJITA INT']],
  ['logotiktok.png', ['TIKTOK', 'TIK-TOK']],
  ['logofruta.png', ['FRUTICA ZUL', 'FRUTA CASH', 'FRUTALOTTOCASH']],
  ['logoselva.png', ['SELVA CASH']],
  ['lotto_max.png', ['LOTTOMAX', 'LOTTOMAX CORRAL']],
  ['Tachira.png', ['TACHIRA', 'TACHIRA A', 'TACHIRA B', 'TACHIRA C', 'TACHIRA ZOD']],
  ['Zulia.png', ['ZULIA', 'ZULIA ZOD', 'ZULIA A', 'ZULIA B', 'ZULIA C']],
  ['Chance.png', ['CHANCE', 'CHANCE A', 'CHANCE B', 'CHANCE C', 'CHANCE ZOD']],
  ['TripleF.jpg', ['TRIPLE FACIL']],
  ['safaria.jpg', ['SAFARIAMERICANA', 'SAFARI AMERICANA']],
  ['centenaA.jpg', ['CENTENA ACTIVA', 'CENTENA', 'CENTANA']],
  ['centenP.png', ['CENTENA PLUS']],
  ['lottoplus.jpg', ['LOTTOPLUS PR']],
  ['tropical.jpg', ['TROPICAL ACT', 'TROPICAL ACTIVO']],
  ['guacharo.jpg', ['GUACHARO', 'GUAHCARO ACTIVO', 'GUACHARO ACTIVO']],
  ['selvaplus.jpg', ['SELVA PLUS', 'SELVAPLUS']],
  ['Terminalito.png', ['TERMINALITO', 'EL TERMINALITO']],
  ['lottorey.jpg', ['LOTTO REY', 'LOTTOREY']],
  ['Zamorano.png', ['ZAMORANO', 'TRIPLE ZAMORANO', 'ZAMORANO ZOD']],
  ['Caliente.png', ['CALIENTE', 'TRIPLE CALIENTE', 'CALIENTE ZOD']],
  ['Caracas.jpg', ['CARACAS', 'CARACAS ZOD', 'LOTERIA DE CARACAS']],
  ['trioactivo.png', ['TRIOACTIVO', 'TRIO ACTIVO']],
  ['ricachona.jpg', ['LA RICACHONA', 'RICACHONA']],
  ['junglamillo.png', ['JUNGLA MILLONARIA', 'JUNGLA MILLO']],
  ['granjamill.png', ['GRANJA MILLO', 'GRANJA MILLONARIA']],
];

/** Every lottery name the table knows, with the asset path of its logo. */
export const logoTable: ReadonlyMap<string, string> = new Map(
  logos.flatMap(([file, names]) => names.map((name) => [name, LOGO_FOLDER + file] as const)),
);

/** Cuts at single blanks only, so tabs and other white space stay part of the name. */
function collapseBlanks(name: string): string {
  return name
    .split(' ')
    .filter((piece) => piece !== '')
    .join(' ');
}

/**
 * The logo of a lottery, shown as the background of a round avatar. Leading, trailing and
 * repeated blanks are ignored; the comparison is case-sensitive and unknown names give
 * {@link FALLBACK_LOGO}.
 */
export function loteryIcon(name: string): string {
  return logoTable.get(collapseBlanks(name)) ?? FALLBACK_LOGO;
}
