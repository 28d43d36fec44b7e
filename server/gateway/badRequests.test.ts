/*
 * Sends malformed or unfinished requests to a running gateway as raw bytes, since an ordinary HTTP
 * client would not write them. Each case pairs the bytes with the status expected, and one shared
 * test body checks the status line, the security headers, the JSON body and that the path is not
 * echoed.
 */
import { afterAll, beforeAll, expect, test } from 'vitest';
import { rawExchange } from './testing/clients';
import { startGateway, type RunningGateway } from './testing/gateways';

let gateway: RunningGateway;
beforeAll(async () => {
  // With a 300 ms limit the unfinished request gets its 408 quickly: late requests are looked for
  // every 75 ms, a quarter of the limit.
  gateway = await startGateway({
    salesServerUrl: 'http://127.0.0.1:9',
    timeLimits: { requestBodyMs: 300 },
  });
});
afterAll(() => gateway.close());

const probe = '/probe-path-7f3c';

test.each([
  [
    'a URL that does not decode',
    `GET ${probe}/%zz HTTP/1.1\r\nhost: 127.0.0.1\r\nconnection: close\r\n\r\n`,
    400,
  ],
  [
    'a header line without a colon',
    `GET ${probe} HTTP/1.1\r\nhost: 127.0.0.1\r\nbroken\r\n\r\n`,
    400,
  ],
  [
    'headers larger than the server takes',
    `GET ${probe} HTTP/1.1\r\nhost: 127.0.0.1\r\nx-big: ${'a'.repeat(20_000)}\r\n\r\n`,
    431,
  ],
  ['headers never finished', `GET ${probe} HTTP/1.1\r\nhost: 127.0.0.1\r\n`, 408],
])(
  '%s is answered with its status, the security headers and not the path',
  async (_, bytes, status) => {
    const answer = await rawExchange(gateway.url, bytes);
    const [head = '', body = ''] = answer.split('\r\n\r\n');
    expect(head).toMatch(new RegExp(`^HTTP/1\\.1 ${status} `));
    expect(head).toMatch(/\r\ncontent-security-policy: [^\r]*frame-ancestors 'none'/i);
    expect(head).toMatch(/\r\nx-content-type-options: nosniff\r\n/i);
    expect(head).toMatch(/\r\nreferrer-policy: no-referrer\r\n/i);
    expect(JSON.parse(body)).toMatchObject({ statusCode: status });
    expect(answer).not.toContain('probe-path');
  },
);
