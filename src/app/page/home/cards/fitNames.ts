// Fitting a list of activity names into one line of a card without cutting a name in half. Names are
// Chinese characters, each one em wide; the card sets the gap between names in em as well, so the
// width of a line is known without measuring any text.

/** The gap between two names, and the width of the trailing "…", in em. */
export const NAME_GAP_EM = 0.5;
export const ELLIPSIS_EM = 1;

/**
 * The leading names that fit in `widthEm`, followed by "…" when some are left out; all of them when
 * they fit. When not even the first name fits beside the "…", the "…" stands alone.
 */
export function fitNames(names: readonly string[], widthEm: number): string[] {
  let used = 0;
  for (let i = 0; i < names.length; i++) {
    used += (i > 0 ? NAME_GAP_EM : 0) + names[i].length;
    if (used > widthEm) return [...cutBeforeEllipsis(names, i, widthEm), '…'];
  }
  return [...names];
}

/** The longest prefix of `names[0 … end)` that leaves room for a gap and the "…". */
function cutBeforeEllipsis(names: readonly string[], end: number, widthEm: number): string[] {
  let used = 0;
  for (let i = 0; i < end; i++) {
    used += (i > 0 ? NAME_GAP_EM : 0) + names[i].length;
    if (used + NAME_GAP_EM + ELLIPSIS_EM > widthEm) return names.slice(0, i);
  }
  return names.slice(0, end);
}
