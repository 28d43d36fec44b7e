/*
 * Replaces navigator for each test to pin down where webShare sends a text: a share sheet, a
 * clipboard, or a rejection when it has neither.
 */
import { afterEach, expect, test, vi } from 'vitest';
import { webShare } from './share';

afterEach(() => vi.unstubAllGlobals());

test.each([
  ['a share sheet', { share: vi.fn(() => Promise.resolve()) }, 'shared'],
  ['only a clipboard', { clipboard: { writeText: vi.fn(() => Promise.resolve()) } }, 'copied'],
])('with %s the text goes there and says so', async (_, facilities, how) => {
  vi.stubGlobal('navigator', facilities);
  expect(await webShare.share('TICKET')).toBe(how);
  const used = 'share' in facilities ? facilities.share : facilities.clipboard.writeText;
  // The share sheet receives an object with a text field, the clipboard the bare string.
  expect(used).toHaveBeenCalledWith('share' in facilities ? { text: 'TICKET' } : 'TICKET');
});

test('with neither, sharing is refused', async () => {
  vi.stubGlobal('navigator', {});
  await expect(webShare.share('TICKET')).rejects.toThrow();
});
