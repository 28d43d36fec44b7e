/*
 * Walks one animal play from a recorded session to the JSON body of the sale. Type, product, draws
 * and animals are chosen in that order, since an earlier choice can clear later ones. The
 * selection then becomes a ticket through `addPlays`, and the generator writes the body from its
 * cart and the published total.
 */
import { expect, test } from 'vitest';
import { animalListName, animalsOfList } from '../../core/play/animalsShown';
import { DrawChoice } from '../../core/play/drawChoice';
import { candidateDraws, listedProducts } from '../../core/play/drawTimes';
import { Tipo } from '../../core/protocol/enums';
import sessionAnswer from '../../core/protocol/fixtures/session.json';
import { Dataresponse, type Datum } from '../../core/protocol/session';
import { addPlays } from './selectionBar';
import { changeProductType, chooseDraws, chooseProduct } from './selectionFlows';
import { testPlayHolders } from './testing/testPlayHolders';

const saveData: Datum | undefined = Dataresponse.fromJson(sessionAnswer).data[0];
// 17:00 UTC is 13:00 at the Caracas office; the device clock reads 13:00 as well.
const now = new Date('2024-05-15T17:00:00Z');
/**
 * Built from local parts, so it reads 13:00 in whatever time zone the tests run; the month is
 * zero-based, so 4 is May.
 */
const deviceNow = new Date(2024, 4, 15, 13, 0);

test('an animal play on the session of a real office, from product to sale body', () => {
  if (!saveData) throw new Error('the fixture holds no session');
  const h = testPlayHolders(() => saveData);
  changeProductType(h, Tipo.O);
  const lotto = listedProducts(saveData, Tipo.O, deviceNow).find((p) => p.NAME === 'LOTTO ACTIVO');
  if (!lotto) throw new Error('LOTTO ACTIVO is not listed');
  chooseProduct(h, lotto);

  const open = candidateDraws(saveData, String(lotto.CODE), lotto.TIPO, now);
  expect(open.map((d) => d.CODE)).toEqual(['1006', '1007', '1008', '1009', '1010']);
  const choice = new DrawChoice();
  // Taps the first two open draws, 1006 and 1007, which are the ones in the sale body.
  open.slice(0, 2).forEach((d) => choice.tap(d, h.productType.tipo));
  chooseDraws(h, choice.chosen);

  const lista = animalListName('', h.productType.tipo, h.dodozo.sorteo, h.generator.loteryHour);
  // Skips the second animal of the list; the two taken have codes 1 and 3 in the body.
  const [cero0, , uno] = animalsOfList(saveData.signos_ani, lista);
  if (!cero0 || !uno) throw new Error('the list has too few animals');
  h.appBar.addData(cero0);
  h.appBar.addData(uno);
  const bolivares = saveData.moneda[0];
  if (!bolivares) throw new Error('the session has no currency');
  // An amount of 0 stands for an empty field, so the minimum of 5 is played.
  expect(addPlays(h, 0, saveData.limites, bolivares)).toEqual({ ok: true, amount: 5 });

  // Two animals at 5 on two draws make 20. The text is compared whole, so key order and the
  // decimals in `5.0` count as well.
  expect(h.generator.ticketlistToJson('EFE', '1', h.total.total)).toBe(
    '{"data":[{"sorteos":["1006","1007"],"signos":[{"code":1,"monto":5.0},{"code":3,"monto":5.0}],' +
      '"monto":20.0}],"moneda":"1","forma":"EFE","total":20.0,"email":""}',
  );
});
