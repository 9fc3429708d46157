// The Android permissions the app's code asks for, by what asks: the Capacitor plugins it depends on
// and its own native code. The manifest must declare exactly their union.

const permission = (name: string) => `android.permission.${name}`;

/** Every Capacitor plugin the app may depend on, with the permissions its use here needs (maybe none). */
export const pluginPermissions: Record<string, string[]> = {
  '@capacitor/app': [],
  '@capacitor/camera': [], // the gallery only: the system photo picker needs no permission
  '@capacitor/clipboard': [],
  '@capacitor/filesystem': [],
  '@capacitor/haptics': [permission('VIBRATE')],
  '@capacitor/local-notifications': [
    permission('POST_NOTIFICATIONS'),
    permission('SCHEDULE_EXACT_ALARM'), // daily phrases fire exactly, also while the device idles
    permission('RECEIVE_BOOT_COMPLETED'), // scheduled notifications survive a restart
    permission('WAKE_LOCK'),
  ],
  '@capacitor/network': [permission('ACCESS_NETWORK_STATE')],
  '@capacitor/preferences': [],
  '@capacitor/screen-orientation': [],
  '@capacitor/share': [],
  '@capacitor/splash-screen': [],
  '@capacitor/status-bar': [],
  '@capacitor-mlkit/barcode-scanning': [permission('CAMERA')],
  '@capacitor-firebase/analytics': [],
  '@capacitor-firebase/app': [],
  '@capacitor-firebase/crashlytics': [],
  '@capacitor-firebase/messaging': [permission('POST_NOTIFICATIONS')],
  '@capacitor-firebase/performance': [],
};

/** What the app's own native code uses (a text in its Java sources) and the permission that takes. */
export const nativeCodePermissions: { uses: string; permission: string }[] = [
  { uses: 'application/vnd.android.package-archive', permission: permission('REQUEST_INSTALL_PACKAGES') },
  { uses: 'ACTION_REQUEST_IGNORE_BATTERY_OPTIMIZATIONS', permission: permission('REQUEST_IGNORE_BATTERY_OPTIMIZATIONS') },
];

/** The web app itself talks to the backend and the media host. */
export const webAppPermissions = [permission('INTERNET')];

/** Package names that are Capacitor plugins with native code. */
export function isCapacitorPlugin(name: string): boolean {
  return /^@capacitor(-[a-z]+)?\//.test(name) && !['@capacitor/core', '@capacitor/cli', '@capacitor/android'].includes(name);
}
