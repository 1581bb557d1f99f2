// What shows in place of a page that failed to render or to load: a short message, a way home and a
// way to reload. Never an empty screen.
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reloadIntoCurrentVersion } from '../util/appUpdate.ts';
import { forgetRepairs } from '../util/cacheRepair.ts';
import { ensureSeries, needsSeries } from '../util/seriesPreload.ts';
import './ErrorScreen.css';

export interface ErrorScreenProps {
  onHome(): void;
}

export function ErrorScreen({ onHome }: ErrorScreenProps) {
  return (
    <div className="lm-error" role="alert">
      <h1 className="lm-error-title">页面出错了</h1>
      <p className="lm-error-text">这一页没能显示出来。可以回到首页，或重新加载应用。</p>
      <div className="lm-error-actions">
        <button type="button" className="lm-error-button lm-pressable" onClick={onHome}>
          回到首页
        </button>
        <button
          type="button"
          className="lm-error-button lm-error-button-main lm-pressable"
          onClick={() => {
            // Asked for by hand: a file that failed may be repaired once more.
            forgetRepairs();
            void reloadIntoCurrentVersion();
          }}
        >
          重新加载
        </button>
      </div>
    </div>
  );
}

interface BoundaryProps {
  children: ReactNode;
  /** Leaves the failed page for the home screen. */
  onHome(): void;
}

/**
 * Catches what fails while rendering its children, a failed import included, and shows the error screen. A year
 * outside the engine's table is not a failure: the boundary loads the astronomical series and renders again.
 */
export class PageErrorBoundary extends Component<BoundaryProps, { failed: boolean; loading: boolean }> {
  override state = { failed: false, loading: false };

  static getDerivedStateFromError(error: unknown): { failed: boolean; loading: boolean } {
    return needsSeries(error) ? { failed: false, loading: true } : { failed: true, loading: false };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    if (needsSeries(error)) {
      void ensureSeries().then((ok) => this.setState({ failed: !ok, loading: false }));
      return;
    }
    console.error('a page failed to show', error, info.componentStack);
  }

  override render() {
    if (this.state.loading)
      return (
        <p className="lm-error-text" role="status">
          正在加载天文数据…
        </p>
      );
    if (!this.state.failed) return this.props.children;
    return (
      <ErrorScreen
        onHome={() => {
          this.setState({ failed: false });
          this.props.onHome();
        }}
      />
    );
  }
}

/** A page that shows the error screen for an error met before the page could be built. */
export function FailedPage({ error }: { error: unknown }): never {
  throw error;
}
