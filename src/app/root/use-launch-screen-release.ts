import { useAtomValue } from 'jotai';
import { useEffect } from 'react';
import { launchScreenPortProvider } from '#platform/launch-screen/provider';

/**
 * Lets the platform's launch screen go once the root has drawn its first frame, whatever page
 * that frame shows: a start on a deep link must not wait behind it for a splash it never sees.
 */
export function useLaunchScreenRelease(): void {
  const launchScreen = useAtomValue(launchScreenPortProvider);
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
