// The installed package's name, identifier, version and build number.
import { App } from '@capacitor/app'
import { Capacitor } from '@capacitor/core'

export interface PackageInfo {
  appName: string
  packageName: string
  version: string
  buildNumber: string
  platform: string
}

export async function getPackageInfo(): Promise<PackageInfo> {
  const platform = Capacitor.getPlatform()
  if (Capacitor.isNativePlatform()) {
    const info = await App.getInfo()
    return { appName: info.name, packageName: info.id, version: info.version, buildNumber: info.build, platform }
  }
  // On the web the version is a build setting.
  return {
    appName: '驰垣商家',
    packageName: 'com.chiyuan.merchant',
    version: import.meta.env.VITE_APP_VERSION || '1.0.0',
    buildNumber: import.meta.env.VITE_APP_BUILD || '1',
    platform,
  }
}
