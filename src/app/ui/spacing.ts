// Spacing around or inside a box, in CSS pixels: one number for every side, or each side apart.
export type Spacing = number | { left?: number; top?: number; right?: number; bottom?: number };

export function spacingCss(e: Spacing | undefined): string | undefined {
  if (e === undefined) return undefined;
  if (typeof e === 'number') return `${e}px`;
  return `${e.top ?? 0}px ${e.right ?? 0}px ${e.bottom ?? 0}px ${e.left ?? 0}px`;
}

/** Activates a focusable element that is not a <button> with Enter or Space, as a button would. */
export function onKeyActivate(action: () => void) {
  return (e: { key: string; preventDefault(): void; target: EventTarget; currentTarget: EventTarget }) => {
    if (e.target !== e.currentTarget) return;
    if (e.key === 'Enter' || e.key === ' ') {
      e.preventDefault();
      action();
    }
  };
}
