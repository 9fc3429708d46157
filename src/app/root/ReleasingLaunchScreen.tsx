import type { ReactNode } from 'react';
import type { LaunchScreenPort } from '#platform/launch-screen';
import { useLaunchScreenRelease } from './use-launch-screen-release';

/** Draws a view outside the app root (a failed start) and then lets the launch screen go. */
export function ReleasingLaunchScreen({ launchScreen, children }: { launchScreen: LaunchScreenPort; children: ReactNode }) {
  useLaunchScreenRelease(launchScreen);
  return children;
}
