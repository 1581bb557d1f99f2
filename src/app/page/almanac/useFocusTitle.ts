// Moves the keyboard and screen-reader focus to a newly opened page's title, so that the page is
// announced by its name and the next Tab starts at its top.
import { useEffect, type RefObject } from 'react';

export function useFocusTitle(root: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const title = root.current?.querySelector('h1');
    if (!title) return;
    if (!title.hasAttribute('tabindex')) title.tabIndex = -1;
    title.focus({ preventScroll: true });
  }, [root]);
}
