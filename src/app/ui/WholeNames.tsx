import { Fragment } from 'react';
import './ui.css';

/** Names side by side that wrap at the spaces between names, never inside one. */
export function WholeNames({ names }: { names: readonly string[] }) {
  return (
    <>
      {names.map((n, i) => (
        <Fragment key={i}>
          {i > 0 && ' '}
          <span className="lm-whole">{n}</span>
        </Fragment>
      ))}
    </>
  );
}
