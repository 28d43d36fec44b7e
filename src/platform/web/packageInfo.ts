import type { PackageInfo } from '../ports';

/** The name and version the build baked in from package.json. */
export const webPackageInfo = {
  read: () => Promise.resolve({ appName: __APP_NAME__, version: __APP_VERSION__ }),
} satisfies PackageInfo;
