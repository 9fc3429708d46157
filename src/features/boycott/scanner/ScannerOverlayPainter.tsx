import { useId } from 'react';

/** The clear window in the middle of the mask, and the frame drawn around it. */
export const scanWindow = { size: 260, radius: 20, bracketArm: 24 } as const;

const half = scanWindow.size / 2;
const arm = scanWindow.bracketArm;

// Eight strokes on the window's outer corner points, two per corner.
const brackets: ReadonlyArray<readonly [number, number, number, number]> = [
  [-half, -half, -half + arm, -half],
  [-half, -half, -half, -half + arm],
  [half, -half, half - arm, -half],
  [half, -half, half, -half + arm],
  [-half, half, -half + arm, half],
  [-half, half, -half, half - arm],
  [half, half, half - arm, half],
  [half, half, half, half - arm],
];

/**
 * The dimmed mask over the camera picture with its rounded window cut out, and the corner
 * brackets. Drawn around the screen's centre whatever its size.
 */
export function ScannerOverlayPainter() {
  // An id usable inside url(#...) as it is.
  const maskId = `scanner-mask-${useId().replace(/[^a-zA-Z0-9_-]/g, '')}`;
  return (
    <svg aria-hidden width="100%" height="100%" style={{ position: 'absolute', inset: 0, display: 'block' }}>
      <defs>
        <mask id={maskId}>
          <rect width="100%" height="100%" fill="white" />
          <rect
            x="50%"
            y="50%"
            width={scanWindow.size}
            height={scanWindow.size}
            rx={scanWindow.radius}
            transform={`translate(${-half} ${-half})`}
            fill="black"
          />
        </mask>
      </defs>
      <rect width="100%" height="100%" fill="rgba(0, 0, 0, 0.55)" mask={`url(#${maskId})`} />
      <svg x="50%" y="50%" overflow="visible">
        {brackets.map(([x1, y1, x2, y2]) => (
          <line key={`${x1},${y1},${x2},${y2}`} x1={x1} y1={y1} x2={x2} y2={y2} stroke="#FFFFFF" strokeWidth={3} strokeLinecap="round" />
        ))}
      </svg>
    </svg>
  );
}
