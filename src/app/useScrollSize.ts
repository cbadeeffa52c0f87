// An element's content size and the size of its box, followed as either changes (the element's box
// or one of its children's), so that a screen knows whether and how far the element scrolls.
import { useEffect, useState } from 'react';

export interface ScrollSize {
  scrollWidth: number;
  clientWidth: number;
  scrollHeight: number;
  clientHeight: number;
}

const NONE: ScrollSize = { scrollWidth: 0, clientWidth: 0, scrollHeight: 0, clientHeight: 0 };
const KEYS = Object.keys(NONE) as (keyof ScrollSize)[];

/** The callback ref to give the element, its sizes, and the element. */
export function useScrollSize<T extends HTMLElement>(): [(node: T | null) => void, ScrollSize, T | null] {
  const [node, setNode] = useState<T | null>(null);
  const [size, setSize] = useState(NONE);
  useEffect(() => {
    if (!node) return;
    const update = () =>
      setSize((now) => (KEYS.every((key) => now[key] === node[key]) ? now : readSize(node)));
    update();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(update);
    observer.observe(node);
    for (const child of node.children) observer.observe(child);
    return () => observer.disconnect();
  }, [node]);
  return [setNode, size, node];
}

function readSize(node: HTMLElement): ScrollSize {
  const { scrollWidth, clientWidth, scrollHeight, clientHeight } = node;
  return { scrollWidth, clientWidth, scrollHeight, clientHeight };
}

/** Content wider or taller than the box, beyond a rounding pixel. */
export function overflowsBox(size: ScrollSize): { x: boolean; y: boolean } {
  return { x: size.scrollWidth > size.clientWidth + 1, y: size.scrollHeight > size.clientHeight + 1 };
}
