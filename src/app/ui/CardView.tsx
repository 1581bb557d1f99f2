import type { CSSProperties, ReactNode } from 'react';
import { edgeInsetsCss, onKeyActivate, type EdgeInsets } from './spacing.ts';
import './ui.css';

export interface CardViewProps {
  children?: ReactNode;
  /** Inner spacing around the content. */
  padding?: EdgeInsets;
  /** Outer spacing around the card. */
  margin?: EdgeInsets;
  /** Makes the whole card one button. */
  onTap?: () => void;
  /** The card's accessible name when it is a button. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** A flat white card that takes the full available width. */
export function CardView({ children, padding, margin, onTap, label, className, style }: CardViewProps) {
  const css: CSSProperties = { padding: edgeInsetsCss(padding), margin: edgeInsetsCss(margin), ...style };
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
