/*
 * Animates a canvas from an effect that runs once per mount. Each frame turns the elapsed time
 * into a fraction of a period and hands it to a painter, and the cleanup cancels the pending
 * frame.
 */
import { useEffect, useRef } from 'react';
import { SplashProgressRingPainter } from './splash-progress-ring-painter';

const RING_SIZE = 46;
const PERIOD_MS = 1100;

/** The petal spinner: repaints every frame for as long as it is shown. */
export function SplashProgressRing() {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    const scale = window.devicePixelRatio || 1;
    canvas.width = Math.round(RING_SIZE * scale);
    canvas.height = Math.round(RING_SIZE * scale);
    let last: SplashProgressRingPainter | null = null;
    let frame = 0;
    const startedAt = performance.now();
    const draw = (now: number) => {
      // The remainder keeps the value below 1: 1650 ms after the start it is 550 / 1100 = 0.5.
      const painter = new SplashProgressRingPainter(((now - startedAt) % PERIOD_MS) / PERIOD_MS);
      if (!last || painter.shouldRepaint(last)) {
        // setTransform replaces the matrix, so the pixel-ratio scale does not build up from frame
        // to frame.
        context.setTransform(scale, 0, 0, scale, 0, 0);
        context.clearRect(0, 0, RING_SIZE, RING_SIZE);
        painter.paint(context, RING_SIZE);
        last = painter;
      }
      frame = requestAnimationFrame(draw);
    };
    frame = requestAnimationFrame(draw);
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <canvas
      ref={canvasRef}
      role="progressbar"
      aria-label="جاري التحميل"
      style={{ width: RING_SIZE, height: RING_SIZE, display: 'block' }}
    />
  );
}
