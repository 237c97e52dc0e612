import { useEffect, useState, type RefCallback } from 'react';

/**
 * How many of a long list's `total` items to render, built as the list is scrolled to, as a lazy list does:
 * `first` at once, then `step` more whenever the end of what is rendered comes within a screen of the view.
 * `end` goes on an element placed after the rendered items. A long list then costs its first showing only its
 * first screens.
 */
export function useRenderedCount(
  total: number,
  first: number,
  step: number,
): { count: number; end: RefCallback<Element> } {
  const [wanted, setWanted] = useState(first);
  const [end, setEnd] = useState<Element | null>(null);
  const count = Math.min(total, wanted);
  useEffect(() => {
    if (end === null || count >= total) return;
    // A new observer for each count reports at once whether the end is still near, after a step too short to
    // fill the screen as well.
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setWanted((shown) => Math.max(shown, count + step));
      },
      { rootMargin: '100% 0px' },
    );
    observer.observe(end);
    return () => {
      observer.disconnect();
    };
  }, [end, count, total, step]);
  return { count, end: setEnd };
}
