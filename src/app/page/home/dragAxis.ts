// Which way a drag goes, decided once the pointer has moved far enough from where it went down.
// The month pager takes horizontal drags and the fold takes vertical ones; both apply this one
// rule to the same pointer positions, so they always agree on who owns a drag.

/** Movement, in CSS pixels, before a touch counts as a drag rather than a tap. */
export const TOUCH_SLOP = 10;

export type DragAxis = 'horizontal' | 'vertical' | null;

export function classifyDrag(dx: number, dy: number, slop = TOUCH_SLOP): DragAxis {
  const ax = Math.abs(dx);
  const ay = Math.abs(dy);
  if (ay > slop && ay > ax) return 'vertical';
  if (ax > slop && ax >= ay) return 'horizontal';
  return null;
}
