/**
 * Baked in by the build (`define` in vite.config.ts) from package.json: the application's display
 * name and its version.
 */
declare const __APP_NAME__: string;
declare const __APP_VERSION__: string;
