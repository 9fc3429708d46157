import { useLayoutEffect, type RefObject } from 'react';

/**
 * The native camera preview is drawn behind the web view, so while the scanner is shown
 * every element above it, up to the document, must let it through.
 */
export function useTransparentAncestors(ref: RefObject<HTMLElement | null>, active: boolean): void {
  useLayoutEffect(() => {
    if (!active) return;
    const saved: Array<[HTMLElement, string]> = [];
    for (let element = ref.current?.parentElement ?? null; element; element = element.parentElement) {
      saved.push([element, element.style.background]);
      element.style.background = 'transparent';
    }
    return () => saved.forEach(([element, background]) => (element.style.background = background));
  }, [ref, active]);
}
