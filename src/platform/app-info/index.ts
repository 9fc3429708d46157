/** Who the app is: its version name and the platform it runs on ("android" on the phone). */
export interface AppInfoPort {
  version(): Promise<string>;
  /** The installed build number (Android's version code) as text; empty where there is none. */
  buildNumber(): Promise<string>;
  readonly platform: string;
}
