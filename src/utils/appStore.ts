// Where the app sends the user for a new version: the App Store on iOS, the market on Android.
import { config } from '@/config'

/** The App Store page of the app, opened as another app. */
export const appStoreLink = (appid: string = config.iosAppid) => `itms-apps://${config.appStoreHost}/cn/app/id${appid}`

/** The market page of the app, opened as an address. */
export const marketLink = (packageName: string = config.androidPackageName) => `market://details?id=${packageName}`
