import type { CSSProperties } from 'react';

export interface DashedDividerProps {
  height?: number;
  color?: string;
  dashWidth?: number;
  dashSpace?: number;
}

/** A horizontal dashed line: dashes of `dashWidth` every `dashWidth` + `dashSpace`, from the left edge. */
export function DashedDivider({ height = 1, color = '#cccccc', dashWidth = 3, dashSpace = 2 }: DashedDividerProps) {
  const style: CSSProperties = {
    height,
    backgroundImage: `repeating-linear-gradient(to right, ${color} 0 ${dashWidth}px, transparent ${dashWidth}px ${dashWidth + dashSpace}px)`,
  };
  return <div className="lx-dashed-divider" style={style} role="presentation" />;
}
