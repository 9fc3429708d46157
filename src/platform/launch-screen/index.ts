/** The platform's own screen shown while the app starts, held until the app has drawn. */
export interface LaunchScreenPort {
  /** Lets the app's first frame show; does nothing once done. */
  release(): Promise<void>;
}
