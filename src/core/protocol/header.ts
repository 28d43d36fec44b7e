import type { ApiConfig } from './config';

/** Header names and values as sent, in sending order (object keys keep insertion order). */
export type RequestHeaders = Record<string, string>;

/**
 * The five headers every request carries, in the order the server expects, followed by the entries of
 * `values` in their own order.
 */
export function header(config: ApiConfig, values: Readonly<RequestHeaders> = {}): RequestHeaders {
  return {
    'content-type': 'application/json',
    accept: 'application/json',
    'app-finger': config.appFinger,
    'version-api': '1',
    'user-agent': 'Velqor',
    ...values,
  };
}
