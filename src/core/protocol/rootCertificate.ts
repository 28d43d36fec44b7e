/**
 * The ISRG Root X1 authority in PEM form, as an asset path: the sales server's certificate chains to
 * it. Shipped with the app under public/.
 */
export const ROOT_CERTIFICATE = 'assets/ca/isrgrootx1.pem';
