import { useEffect, useState, type RefObject } from 'react';

type Seen = () => void;

// One observer for every picture of the page: a thousand cards would otherwise keep a thousand.
const waiting = new Map<Element, Seen>();
let observer: IntersectionObserver | null = null;

function watch(element: Element, seen: Seen): () => void {
  observer ??= new IntersectionObserver((entries) => {
    for (const entry of entries) {
      if (!entry.isIntersecting) continue;
      waiting.get(entry.target)?.();
      forget(entry.target);
    }
  });
  waiting.set(element, seen);
  observer.observe(element);
  return () => forget(element);
}

function forget(element: Element) {
  waiting.delete(element);
  observer?.unobserve(element);
}

// Whether the element has come on screen (within the window and every scrolled list around it);
// once it has, it stays so.
export function useOnScreen(element: RefObject<unknown>): boolean {
  const [onScreen, setOnScreen] = useState(false);
  useEffect(() => {
    const node = element.current;
    if (onScreen || !(node instanceof Element)) return;
    return watch(node, () => setOnScreen(true));
  }, [element, onScreen]);
  return onScreen;
}
