import { useEffect, useState } from 'react';
import type { PackageInfo } from '../../platform/ports';
import { usePlatform } from '../hooks/appContext';

/** The application's name and version as the platform reports them. */
export class AppVersion {
  constructor(
    readonly appName: string,
    readonly version: string,
  ) {}

  /** Reads the platform's package information. */
  static async getVersions(packageInfo: PackageInfo): Promise<AppVersion> {
    const details = await packageInfo.read();
    return new AppVersion(details.appName, details.version);
  }
}

/** Shown in place of the name and the version until the platform has answered. */
export const unknownVersion = new AppVersion('-', '-');

/** The application's name and version for a screen: `unknownVersion` until they are read. */
export function useAppVersion(): AppVersion {
  const { packageInfo } = usePlatform();
  const [appVersion, setAppVersion] = useState(unknownVersion);
  useEffect(() => {
    let current = true;
    AppVersion.getVersions(packageInfo).then(
      (read) => {
        if (current) setAppVersion(read);
      },
      // The version is decoration: a platform that cannot tell keeps showing "-".
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [packageInfo]);
  return appVersion;
}
