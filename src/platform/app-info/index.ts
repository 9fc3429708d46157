/** Who the app is: its version name and the platform it runs on ("android" on the phone). */
export interface AppInfoPort {
  version(): Promise<string>;
  readonly platform: string;
}
