import { useEffect } from 'react';
import type { LaunchScreenPort } from '#platform/launch-screen';

/**
 * Lets the platform's launch screen go once the view using this has drawn its first frame,
 * whatever that view is: a start on a deep link must not wait behind it for a splash it never
 * sees, nor a failed start behind it for a root that never draws.
 */
export function useLaunchScreenRelease(launchScreen: LaunchScreenPort): void {
  useEffect(() => {
    // The callback of the next frame runs once the frame holding this commit is on its way.
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => void launchScreen.release().catch(() => undefined));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [launchScreen]);
}
