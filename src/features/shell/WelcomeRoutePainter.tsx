import { useEffect, useRef, type ReactNode } from 'react';
import {
  ROUTE_COUNT,
  _dashPath,
  backgroundDots,
  cssColor,
  routePoints,
  type Rgba,
} from './welcomeMath';
import type { PagePosition } from './welcomePosition';
import { accentAt } from './welcomeSlides';
import welcomeScreenStyles from './WelcomeScreen.module.css';

const CYCLE_MS = 26_000;
// The lines are faint; more than two device pixels per point only costs battery.
const MAX_PIXEL_RATIO = 2;

function paint(
  context: CanvasRenderingContext2D,
  width: number,
  height: number,
  t: number,
  accent: Rgba,
): void {
  context.clearRect(0, 0, width, height);
  context.lineWidth = 1.4;
  context.lineCap = 'round';
  context.lineJoin = 'round';
  context.strokeStyle = cssColor({ ...accent, a: 0.1 });
  context.beginPath();
  for (let route = 0; route < ROUTE_COUNT; route++) {
    for (const dash of _dashPath(routePoints(route, width, height, t))) {
      dash.forEach(({ x, y }, i) => (i === 0 ? context.moveTo(x, y) : context.lineTo(x, y)));
    }
  }
  context.stroke();
  context.fillStyle = cssColor({ ...accent, a: 0.16 });
  context.beginPath();
  for (const dot of backgroundDots(width, height)) {
    context.moveTo(dot.x + dot.radius, dot.y);
    context.arc(dot.x, dot.y, dot.radius, 0, 2 * Math.PI);
  }
  context.fill();
}

/**
 * The welcome background: three dashed routes drifting on a 26-second loop and a fixed scatter
 * of dots, in the current accent. Driven by animation frames, so it rests while the page is
 * hidden; a frame with the same time, colour and size draws nothing.
 */
export function WelcomeRoutePainter({ position }: { position: PagePosition }): ReactNode {
  const canvasRef = useRef<HTMLCanvasElement>(null);

  useEffect(() => {
    const canvas = canvasRef.current;
    const context = canvas?.getContext('2d');
    if (!canvas || !context) return;
    let width = 0;
    let height = 0;
    let ratio = 1;
    let drawn = '';

    const resize = () => {
      ratio = Math.min(MAX_PIXEL_RATIO, window.devicePixelRatio || 1);
      width = canvas.clientWidth;
      height = canvas.clientHeight;
      canvas.width = Math.round(width * ratio);
      canvas.height = Math.round(height * ratio);
      drawn = '';
    };
    resize();
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(resize) : null;
    observer?.observe(canvas);

    let frame = 0;
    const tick = (now: number) => {
      frame = requestAnimationFrame(tick);
      // Under another screen (an inert layer) there is nothing to show. Cheaper than asking
      // for visibility, which would recalculate styles on every frame of a swipe.
      if (canvas.closest('[inert]')) return;
      const t = (now % CYCLE_MS) / CYCLE_MS;
      const accent = accentAt(position.value);
      const state = `${t} ${cssColor(accent)} ${width}x${height}@${ratio}`;
      if (state === drawn) return;
      drawn = state;
      context.setTransform(ratio, 0, 0, ratio, 0, 0);
      paint(context, width, height, t, accent);
    };
    frame = requestAnimationFrame(tick);

    return () => {
      cancelAnimationFrame(frame);
      observer?.disconnect();
    };
  }, [position]);

  return (
    <canvas ref={canvasRef} className={welcomeScreenStyles.welcomeRoutes} aria-hidden="true" />
  );
}
