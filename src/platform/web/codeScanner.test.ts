/*
 * Drives `start` against a stubbed `navigator` and checks how each camera failure comes back.
 * Failures the adapter recognises resolve to a `refused` value, and anything else rejects. Globals
 * are restored after each test, so a stubbed `navigator` does not leak into the next one.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { webCodeScanner } from './codeScanner';

afterEach(() => vi.unstubAllGlobals());

const video = {} as HTMLVideoElement;

describe('webCodeScanner', () => {
  test.each([
    ['the operator refuses', new DOMException('Permission denied', 'NotAllowedError'), 'denied'],
    ['an insecure page', new DOMException('Insecure', 'SecurityError'), 'denied'],
    [
      'no camera at all',
      new DOMException('Requested device not found', 'NotFoundError'),
      'missing',
    ],
    [
      'a camera another app holds',
      new DOMException('Could not start', 'NotReadableError'),
      'missing',
    ],
  ])('%s: the scan is refused, the camera never shown', async (_, error, refused) => {
    const getUserMedia = vi.fn(() => Promise.reject(error));
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia } });
    expect(await webCodeScanner.start(video, () => undefined)).toEqual({ refused });
    expect(getUserMedia).toHaveBeenCalledWith({
      video: { facingMode: { ideal: 'environment' } },
      audio: false,
    });
    // An empty object is enough for `video`: a refusal returns before `srcObject` is assigned or
    // `play` is called.
    expect(video.srcObject).toBeUndefined();
  });

  test('a browser without cameras: missing', async () => {
    vi.stubGlobal('navigator', {});
    expect(await webCodeScanner.start(video, () => undefined)).toEqual({ refused: 'missing' });
  });

  test('a fault that is no refusal is thrown', async () => {
    const fault = new TypeError('bad constraints');
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: () => Promise.reject(fault) } });
    // A `TypeError` is not a `DOMException`, so it maps to no refusal; `toBe` requires the same
    // object, rethrown unwrapped.
    await expect(webCodeScanner.start(video, () => undefined)).rejects.toBe(fault);
  });
});
