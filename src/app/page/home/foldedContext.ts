// Whether the home screen's month is folded into its week, asked by the month pager when a swipe
// begins: the fold owns that state and changes it frame by frame, so it is read, not rendered.
import { createContext } from 'react';

export const FoldedContext = createContext<() => boolean>(() => false);
