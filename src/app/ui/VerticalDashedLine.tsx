import { memo } from 'react';

export interface VerticalDashedLineProps {
  height?: number;
  color?: string;
  width?: number;
  dashHeight?: number;
  dashSpace?: number;
}

/** The y of every dash: from 0 in steps of dash and gap, while the dash starts inside the line. */
export function dashStarts(height: number, dashHeight: number, dashSpace: number): number[] {
  const starts: number[] = [];
  for (let y = 0; y < height; y += dashHeight + dashSpace) starts.push(y);
  return starts;
}

/** A vertical dashed line, stroked down its left edge; the last dash may reach past the bottom. */
export const VerticalDashedLine = memo(function VerticalDashedLine({
  height = 154,
  color = '#d3d3d3',
  width = 1,
  dashHeight = 5,
  dashSpace = 3,
}: VerticalDashedLineProps) {
  return (
    <svg
      width={width}
      height={height}
      viewBox={`0 0 ${width} ${height}`}
      overflow="visible"
      aria-hidden="true"
      style={{ flex: 'none', display: 'block' }}
    >
      {dashStarts(height, dashHeight, dashSpace).map((y) => (
        <line key={y} x1={0} x2={0} y1={y} y2={y + dashHeight} stroke={color} strokeWidth={width} />
      ))}
    </svg>
  );
});
