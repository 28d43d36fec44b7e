/*
 * Supplies fixed application details through the package port; each read resolves to the same
 * object, with defaults when none is given.
 */
import type { PackageDetails, PackageInfo } from '../ports';

export const fakePackageDetails: PackageDetails = { appName: 'Velqor Movil', version: '1.0.0' };

/** Package information that always reports `details`. */
export function fakePackageInfo(details: PackageDetails = fakePackageDetails): PackageInfo {
  return { read: () => Promise.resolve(details) } satisfies PackageInfo;
}
