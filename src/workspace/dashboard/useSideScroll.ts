// Whether a sideways-scrolling row can move left or right, kept up to date as it scrolls or resizes.
import { useCallback, useEffect, useState } from 'react';

export function useSideScroll() {
  // Held as state, not as a ref, so that the effect below runs again when the row mounts or is
  // replaced.
  const [node, setNode] = useState<HTMLElement | null>(null);
  const [can, setCan] = useState({ left: false, right: false });

  const measure = useCallback((element: HTMLElement) => {
    const left = element.scrollLeft > 0;
    // The pixel of slack absorbs fractional scrolling: 299.5 + 500 against a width of 800 counts
    // as the end.
    const right = element.scrollLeft + element.clientWidth < element.scrollWidth - 1;
    // Returning the same object spares a render on scroll events that change neither side.
    setCan((now) => (now.left === left && now.right === right ? now : { left, right }));
  }, []);

  useEffect(() => {
    if (!node) return;
    const update = () => measure(node);
    update();
    node.addEventListener('scroll', update, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(update);
    observer?.observe(node);
    // The content can grow while the row's own box keeps its size, so it is observed too.
    if (node.firstElementChild) observer?.observe(node.firstElementChild);
    return () => {
      node.removeEventListener('scroll', update);
      observer?.disconnect();
    };
  }, [node, measure]);

  const scrollBy = useCallback((dx: number) => node?.scrollBy({ left: dx, behavior: 'smooth' }), [node]);
  return { setNode, canLeft: can.left, canRight: can.right, scrollBy };
}
