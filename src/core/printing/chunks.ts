/**
 * `bytes` cut into consecutive pieces of at most `size` bytes, in order; views, not copies. No
 * bytes, no pieces.
 */
export function chunks(bytes: Uint8Array, size: number): Uint8Array[] {
  if (!Number.isInteger(size) || size < 1) throw new RangeError(`chunk size ${size}`);
  const pieces: Uint8Array[] = [];
  for (let start = 0; start < bytes.length; start += size) {
    pieces.push(bytes.subarray(start, start + size));
  }
  return pieces;
}

/**
 * What one Bluetooth write may carry: the payload of the smallest link every printer takes (23-byte
 * ATT MTU less its 3-byte header). The browser does not tell the link's real size.
 */
export const bluetoothChunkSize = 20;
