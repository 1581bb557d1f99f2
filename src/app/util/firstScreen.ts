// A long list that a page opens scrolled to one of its items (the pentad or the period of now): its first
// frame lays out only the items around that one, and the others come once that frame is on screen.
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { afterFirstFrame } from './afterFirstFrame.ts';

/**
 * The range of items to render, [from, to), of a list of `count` items whose DOM children (the items, in
 * order) live in `list`, opened at item `anchor` (or at its top for a negative one). At first it is the
 * anchor with `around` items on each side: enough to fill the screen below the anchor, and above it where
 * the anchor is one of the last, so that scrolling the anchor into view gives the place the whole list
 * would. After the first frame it is the whole list; the items put in above keep what is on screen where
 * it was.
 */
export function useFirstScreenAround(
  list: RefObject<HTMLElement | null>,
  count: number,
  anchor: number,
  around: number,
): { from: number; to: number; whole: boolean } {
  const [whole, setWhole] = useState(false);
  const kept = useRef<{ item: Element; top: number } | null>(null);
  const at = Math.max(anchor, 0);
  const from = whole ? 0 : Math.max(0, at - around);
  const to = whole ? count : Math.min(count, at + around + 1);
  useEffect(() => {
    if (whole) return;
    return afterFirstFrame(() => {
      const item = list.current?.firstElementChild;
      if (item) kept.current = { item, top: item.getBoundingClientRect().top };
      setWhole(true);
    });
  }, [whole, list]);
  useLayoutEffect(() => {
    const k = kept.current;
    const el = list.current;
    kept.current = null;
    if (!whole || !k || !el || !k.item.isConnected) return;
    el.scrollBy?.({ top: k.item.getBoundingClientRect().top - k.top, behavior: 'instant' });
  }, [whole, list]);
  return { from, to, whole };
}
