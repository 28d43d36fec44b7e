/*
 * Checks when ticket details are asked of the server anew and when a request is shared, by
 * counting calls to a stub service.
 */
import { expect, test } from 'vitest';
import { Control } from '../../core/protocol/control';
import { DetailsTicket } from '../../core/protocol/details';
import { DetailsDialogState } from './DetailsDialogState';

test('a request still on its way is shared; an answered one is asked afresh', async () => {
  const asked: string[] = [];
  const holder = new DetailsDialogState({
    getTickerDet: (ticket) => {
      asked.push(ticket);
      return Promise.resolve(new DetailsTicket([], new Control(0, 0, 'ok', 'OK', 1)));
    },
  });
  const [a, b, c] = [
    holder.detailtsTicket('7'),
    holder.detailtsTicket('7'),
    holder.detailtsTicket('8'),
  ];
  // Identity, not equality: the second call must get the very promise still on its way for '7'.
  expect(a).toBe(b);
  await Promise.all([a, b, c]);
  // The first request left the in-flight map when it settled, so this one reaches the service.
  await holder.detailtsTicket('7');
  expect(asked).toEqual(['7', '8', '7']);
});

test('a request sent ahead is taken by the first request after it, and only by that one', async () => {
  let asked = 0;
  const holder = new DetailsDialogState({
    getTickerDet: () => {
      asked++;
      return Promise.resolve(new DetailsTicket([], new Control(0, 0, 'ok', 'OK', 1)));
    },
  });
  holder.askAhead('7');
  // Lets the early answer arrive first, so sharing an in-flight request cannot explain the count
  // of 1.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await holder.detailtsTicket('7');
  expect(asked).toBe(1);
  await holder.detailtsTicket('7');
  expect(asked).toBe(2);
});
