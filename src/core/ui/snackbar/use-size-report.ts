import { useCallback, useEffect, useRef } from 'react';

/**
 * A ref that reports `measure(element)` whenever the element is attached or resized, and 0 once
 * it is gone. `measure` should be stable (a module-level function): a new one re-attaches the ref.
 */
export function useSizeReport<E extends HTMLElement>(
  report: (value: number) => void,
  measure: (element: E) => number,
): (element: E | null) => void {
  const observer = useRef<ResizeObserver | null>(null);
  useEffect(() => () => observer.current?.disconnect(), []);
  return useCallback(
    (element: E | null) => {
      observer.current?.disconnect();
      if (!element) {
        report(0);
        return;
      }
      const update = () => report(measure(element));
      update();
      if (typeof ResizeObserver !== 'undefined') {
        observer.current = new ResizeObserver(update);
        observer.current.observe(element);
      }
    },
    [report, measure],
  );
}
