const DIVIDER_STYLE = {
  height: 0.5,
  margin: '16px 0',
  background: 'var(--lx-color-border)',
} as const;

/** A thin grey line with room above and below. */
export function Divider() {
  return <div role="separator" style={DIVIDER_STYLE} />;
}
