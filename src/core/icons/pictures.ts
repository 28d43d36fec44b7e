/** A picture file of the application with the width it is drawn at. */
export interface Picture {
  /** Asset path, relative to the application root (for instance "assets/signos/05LEON.png"). */
  readonly path: string;
  /** Display width in layout units; `undefined` draws the picture at its natural size. */
  readonly width: number | undefined;
}

/** What any name without a picture gets; deliberately tiny so a gap in the table stays unobtrusive. */
export const FALLBACK_PICTURE: Picture = { path: 'assets/not_aviable.png', width: 10 };

const FRUIT_WIDTH = 60;
const DICE_WIDTH = 60;
const ZODIAC_WIDTH = 40;

/** Animal number, the key that names its file, then any further keys that show the same file. */
type AnimalRow = readonly [number: string, key: string, ...aliases: string[]];

const upperCaseAnimals: readonly AnimalRow[] = [
  ['00', 'BALLENA'],
  ['0', 'DELFIN'],
  ['01', 'CARNERO'],
  ['02', 'TORO'],
  ['03', 'CIEMPIES', 'CEMPIES', 'CIEMPIE'],
  ['04', 'ALACRAN'],
  ['05', 'LEON'],
  ['06', 'RANA'],
  ['07', 'PERICO'],
  ['08', 'RATON'],
  ['09', 'AGUILA'],
  ['10', 'TIGRE'],
  ['11', 'GATO'],
  ['12', 'CABALLO'],
  ['13', 'MONO'],
  ['14', 'PALOMA'],
  ['15', 'ZORRO'],
  ['16', 'OSO'],
  ['17', 'PAVO'],
  ['18', 'BURRO'],
  ['19', 'CHIVO'],
  ['20', 'COCHINO'],
  ['21', 'GALLO'],
  ['22', 'CAMELLO'],
  ['23', 'CEBRA', 'ZEBRA'],
  ['24', 'IGUANA'],
  ['25', 'GALLINA'],
  ['26', 'VACA'],
  ['27', 'PERRO'],
  ['28', 'ZAMURO'],
  ['29', 'ELEFANTE'],
  ['30', 'CAIMAN'],
  ['31', 'LAPA'],
  ['32', 'ARDILLA'],
  ['33', 'PESCADO'],
  ['34', 'VENADO'],
  ['35', 'JIRAFA'],
  ['36', 'CULEBRA'],
  ['37', 'MARIPOSA'],
  ['38', 'CONEJO'],
];

const lowerCaseAnimals: readonly AnimalRow[] = [
  ['37', 'TORTUGA'],
  ['38', 'BUFALO'],
  ['39', 'LECHUZA'],
  ['40', 'AVISPA'],
  ['41', 'CANGURO'],
  ['42', 'TUCAN'],
  ['44', 'CHIGUIRE'],
  ['45', 'GARZA'],
  ['46', 'PUMA'],
  ['47', 'PAVOREAL'],
  ['48', 'PUERCOSPIN'],
  ['49', 'PEREZA'],
  ['50', 'CANARIO'],
  ['51', 'PELICANO'],
  ['52', 'PULPO'],
  ['53', 'CARACOL'],
  ['54', 'GRILLO'],
  ['55', 'HORMIGUERO'],
  ['56', 'TIBURON'],
  ['57', 'PATO'],
  ['58', 'HORMIGA'],
  ['59', 'PANTERA'],
  ['60', 'CAMALEON'],
  ['61', 'PANDA'],
  ['62', 'CACHICAMO'],
  ['63', 'CANGREJO'],
  ['64', 'GAVILAN'],
  ['65', 'ARANA'],
  ['66', 'LOBO'],
  ['67', 'AVESTRUZ'],
  ['68', 'JAGUAR'],
  ['70', 'BISONTE'],
  ['71', 'GUACAMAYA'],
  ['72', 'GORILA'],
  ['73', 'HIPOPOTAMO'],
  ['74', 'TURPIAL'],
  ['75', 'GUACHARO'],
];

/** The one animal file whose name does not follow its key. */
const animalFileNames: Readonly<Record<string, string>> = { PUERCOSPIN: 'puercoespin' };

/** File name (without folder and ".png"), then every key that shows it. */
type FileRow = readonly [file: string, keys: readonly string[]];

const fruits: readonly FileRow[] = [
  ['00-Toronja', ['TORONJA']],
  ['0-Mango', ['MANGO']],
  ['01-Pera', ['PERA']],
  ['02-Manzana', ['MANZANA']],
  ['03-Guayaba', ['GUAYABA']],
  ['04-Parchita', ['PARCHITA']],
  ['05-Cambur', ['CAMBUR']],
  ['06-Naranja', ['NARANJA']],
  ['07-Catuche', ['CATUCHE']],
  ['08-Lechoza', ['LECHOZA', 'LECHOSA']],
  ['09-Tamarindo', ['TAMARINDO']],
  ['10-Uva', ['UVA']],
  ['11-Melon', ['MELÓN', 'MELON']],
  ['12-Pomalaca', ['POMALACA']],
  ['13-Nispero', ['NÍSPERO']],
  ['14-Merey', ['MEREY']],
  ['15-Parcha', ['PARCHA']],
  ['16-Patilla', ['PATILLA']],
  ['17-Mandarina', ['MANDARINA']],
  ['18-Mamon', ['MAMON']],
  ['19-Ponsigue', ['PONSIGUE']],
  ['20-Pumarosa', ['POMARROSA']],
  ['21-Pina', ['PIÑA']],
  ['22-Guama', ['GUAMA']],
  ['23-Durazno', ['DURAZNO']],
  ['24-Ciruela', ['CIRUELA']],
  ['25-Mamey', ['MAMEY']],
  ['26-Fresa', ['FRESA']],
  ['27-Caimito', ['CAIMITO']],
  ['28-Cereza', ['CEREZA']],
  ['29-Cacao', ['CACAO']],
  ['30-Vinagrillo', ['VINAGRILLO']],
  ['31-Icaco', ['ICACO']],
  ['32-Almendron', ['ALMENDRON']],
  ['33-Castana', ['CASTAÑA']],
  ['34-Chrimolla', ['CHIRIMOYA']],
  ['35-Coco', ['COCO']],
  ['36-Jobito', ['JOBITO']],
  ['extras/0000_Zapote', ['ZAPOTE']],
  ['extras/0001_Mora', ['MORA']],
  ['extras/0002_CaoJil', ['CAOJIL', 'CUIJIL']],
  ['extras/0003_nuez1', ['NUEZ']],
  ['extras/0004_Higo', ['HIGO']],
  ['extras/0005_Cotoperi', ['COTOPERI']],
  ['extras/0007_Mani', ['MANI']],
  ['extras/0008_Jobo', ['JOBO']],
  ['extras/0009_Aguacate', ['AGUACATE']],
  ['extras/0010_Limon', ['LIMON']],
  ['extras/0011_Avellana', ['AVELLANA']],
  ['extras/0012_Datil', ['DATIL']],
  ['extras/0013_Kiwi', ['KIWI']],
];

const zodiacSigns: readonly FileRow[] = [
  ['01-aries', ['ARIES']],
  ['02-taurus', ['TAURO']],
  ['03-gemini', ['GEMINIS']],
  ['04-cancer', ['CANCER']],
  ['05-leo', ['LEO']],
  ['06-virgo', ['VIRGO']],
  ['07-libra', ['LIBRA']],
  ['08-scorpio', ['ESCORPIO']],
  ['09-sagittarius', ['SAGITARIO']],
  ['10-capricorn', ['CAPRICORNIO']],
  ['11-aquarius', ['ACUARIO']],
  ['12-pisces', ['PISCIS']],
];

const DIE_FACES = ['1', '2', '3', '4', '5', '6'];

function* pictureEntries(): Generator<readonly [string, Picture]> {
  for (const n of ['1', '2', '3']) {
    yield [`CORRAL${n}`, { path: `assets/corral/corral_${n}.png`, width: undefined }];
  }
  for (const [rows, fileCase] of [
    [upperCaseAnimals, (key: string) => key],
    [lowerCaseAnimals, (key: string) => key.toLowerCase()],
  ] as const) {
    for (const [number, key, ...aliases] of rows) {
      const file = animalFileNames[key] ?? fileCase(key);
      const picture: Picture = { path: `assets/signos/${number}${file}.png`, width: undefined };
      for (const name of [key, ...aliases]) yield [name, picture];
    }
  }
  for (const [file, keys] of fruits) {
    const picture: Picture = { path: `assets/Frutas/${file}.png`, width: FRUIT_WIDTH };
    for (const key of keys) yield [key, picture];
  }
  for (const a of DIE_FACES) {
    for (const b of DIE_FACES) {
      yield [`${a}${b}`, { path: `assets/dados/${a}-${b}.png`, width: DICE_WIDTH }];
    }
  }
  for (const [file, keys] of zodiacSigns) {
    const picture: Picture = { path: `assets/Zodiaco/${file}.png`, width: ZODIAC_WIDTH };
    for (const key of keys) yield [key, picture];
  }
}

/** Every picture key with its picture; a key that shares a file shares the same `Picture` object. */
export const pictureTable: ReadonlyMap<string, Picture> = new Map(pictureEntries());

/**
 * Removes every run of white space that touches an ASCII word character, so "CORRAL 1",
 * "PAVO REAL" and " LEON " find their keys while blanks between two non-word characters stay.
 */
function squeezeBlanks(name: string): string {
  return name.replace(/\s+\b|\b\s/g, '');
}

/**
 * The picture of an animal, fruit, dice pair, zodiac sign or corral named as the server writes it.
 * The comparison is case-sensitive (no upper-casing); unknown names give {@link FALLBACK_PICTURE}.
 */
export function selectIcon(name: string): Picture {
  return pictureTable.get(squeezeBlanks(name)) ?? FALLBACK_PICTURE;
}
