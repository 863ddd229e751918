/*
 * Lays out a page as a column at least as tall as the viewport, where the body takes the height
 * the bar leaves and the floating button is fixed to the viewport, clear of the bottom safe area.
 */
import type { CSSProperties, ReactNode } from 'react';

/** A page: optional bar on top, the body filling the rest, an optional floating button. */
export function ZenvraScaffold({
  appBar,
  body,
  floatingActionButton,
  backgroundColor,
}: {
  appBar?: ReactNode;
  body?: ReactNode;
  floatingActionButton?: ReactNode;
  backgroundColor?: string;
}) {
  // Without a backgroundColor the theme's CSS variable paints the page.
  const kutu: CSSProperties = {
    position: 'relative',
    display: 'flex',
    flexDirection: 'column',
    minHeight: '100dvh',
    boxSizing: 'border-box',
    background: backgroundColor ?? 'var(--tema-scaffold-background-color)',
  };
  return (
    <div className="zenvra-scaffold" style={kutu}>
      {appBar}
      <div style={{ flex: '1 1 auto', minHeight: 0 }}>{body}</div>
      {floatingActionButton && (
        <div style={{ position: 'fixed', right: 16, bottom: 'calc(16px + env(safe-area-inset-bottom))' }}>{floatingActionButton}</div>
      )}
    </div>
  );
}
