import { hexColor } from '@/core/format';

const DIVIDER_STYLE = {
  height: 0.5,
  margin: '16px 0',
  background: hexColor('f5f5f5').toCss(),
} as const;

/** A thin grey line with room above and below. */
export function Divider() {
  return <div role="separator" style={DIVIDER_STYLE} />;
}
