import type { LaunchScreenPort } from '#platform/launch-screen';

/** How long after the page started the launch screen may stay up, whatever start-up is doing. */
export const launchScreenDeadlineMs = 10_000;

/**
 * Lets the launch screen go at the deadline, counted from the page's start, however start-up
 * went: hung, failed, or fine (a release once done does nothing).
 */
export function releaseLaunchScreenAtDeadline(launchScreen: LaunchScreenPort, sinceStart: () => number = () => performance.now()): void {
  setTimeout(() => void launchScreen.release().catch(() => undefined), Math.max(0, launchScreenDeadlineMs - sinceStart()));
}
