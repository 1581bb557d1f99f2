import { useEffect, useRef, type ReactNode } from 'react';
import { useNavigator } from '../navigation.tsx';
import './ui.css';

export interface TitleBarProps {
  /** May be empty: then only the back button shows. */
  title: string;
  /** A control at the right end, such as the button that adds an entry. */
  action?: ReactNode;
}

/** The top bar of every secondary page: a back arrow that closes the page, and the page's title. */
export function TitleBar({ title, action }: TitleBarProps) {
  const nav = useNavigator();
  const heading = useRef<HTMLHeadingElement>(null);
  const back = useRef<HTMLButtonElement>(null);
  // A page that opens takes the focus to its title (to its back button while it has none).
  useEffect(() => {
    (heading.current ?? back.current)?.focus({ preventScroll: true });
  }, [title]);
  return (
    <header className="lm-title-bar">
      <div className="lm-title-bar-inner">
        <button
          ref={back}
          type="button"
          className="lm-title-bar-back lm-pressable"
          aria-label="返回"
          onClick={() => nav.pop()}
        >
          <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
            <path fill="currentColor" d="M20 11H7.83l5.59-5.59L12 4l-8 8 8 8 1.41-1.41L7.83 13H20v-2z" />
          </svg>
        </button>
        {title !== '' && (
          <h1 ref={heading} className="lm-title-bar-title" tabIndex={-1}>
            {title}
          </h1>
        )}
        {action !== undefined && <div className="lm-title-bar-action">{action}</div>}
      </div>
    </header>
  );
}

/** The bar's preferred height, below the status area. */
export const TITLE_BAR_HEIGHT = 44;
