import type { CSSProperties, ReactNode } from 'react';
import { spacingCss, onKeyActivate, type Spacing } from './spacing.ts';
import './ui.css';

export interface CardViewProps {
  children?: ReactNode;
  /** Inner spacing around the content. */
  padding?: Spacing;
  /** Outer spacing around the card. */
  margin?: Spacing;
  /** Makes the whole card one button. */
  onTap?: () => void;
  /** The card's accessible name when it is a button. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** A flat white card that takes the full available width. */
export function CardView({ children, padding, margin, onTap, label, className, style }: CardViewProps) {
  const css: CSSProperties = { padding: spacingCss(padding), margin: spacingCss(margin), ...style };
  const cls = 'lm-card' + (onTap ? ' lm-card-tap lm-pressable' : '') + (className ? ' ' + className : '');
  if (!onTap) {
    return (
      <div className={cls} style={css}>
        {children}
      </div>
    );
  }
  return (
    <div
      className={cls}
      style={css}
      role="button"
      tabIndex={0}
      aria-label={label}
      onClick={onTap}
      onKeyDown={onKeyActivate(onTap)}
    >
      {children}
    </div>
  );
}
