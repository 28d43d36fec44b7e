import { expect, test } from 'vitest';
import { FakeNetwork } from '../platform/fake/network';
import { ConnectionState } from './ConnectionState';

test('the offline mark follows the browser and the last request, and clears by itself', () => {
  const network = new FakeNetwork();
  const connection = new ConnectionState(network);
  const seen: boolean[] = [];
  connection.addListener(() => seen.push(connection.offline));

  connection.report('unreachable');
  connection.report('unreachable');
  connection.report('reached');
  network.set(false);
  // A request that got an answer does not outweigh the browser's word that it is offline.
  connection.report('reached');
  expect(connection.offline).toBe(true);
  network.set(true);
  expect(seen).toEqual([true, false, true, false]);

  connection.report('unreachable');
  network.set(false);
  // Back online is a fresh start: the failure from before says nothing about now.
  network.set(true);
  expect(connection.offline).toBe(false);
});
