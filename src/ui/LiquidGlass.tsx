import type { CSSProperties, ReactNode } from 'react';
import styles from './LiquidGlass.module.css';

export interface CornerRadii {
  topLeft?: number;
  topRight?: number;
  bottomRight?: number;
  bottomLeft?: number;
}

export interface LiquidGlassProps {
  children?: ReactNode;
  radius: number | CornerRadii;
  blur: number;
  tint: string;
  tintOpacity: number;
  /**
   * A fill under the sheen, for a panel whose text must read whatever lies behind it (a sheet
   * over the dimmed page); without it the panel is as clear as its tint.
   */
  base?: string;
  /** A fixed width; without it the panel sizes like a block with its content. */
  width?: number;
  className?: string;
  style?: CSSProperties;
}

type GlassStyle = CSSProperties & Record<`--vz-glass-${string}`, string>;

/** A frosted panel: blurs what lies behind it under a tinted diagonal sheen. */
export function LiquidGlass({
  children,
  radius,
  blur,
  tint,
  tintOpacity,
  base,
  width,
  className,
  style,
}: LiquidGlassProps): ReactNode {
  const glass: GlassStyle = {
    '--vz-glass-radius': radiusOf(radius),
    '--vz-glass-blur': `${blur}px`,
    '--vz-glass-tint': withOpacity(tint, tintOpacity),
    '--vz-glass-base': base ?? 'transparent',
    ...(width === undefined ? {} : { width }),
    ...style,
  };
  return (
    <div className={className ? `${styles.glass} ${className}` : styles.glass} style={glass}>
      {children}
    </div>
  );
}

function radiusOf(radius: number | CornerRadii): string {
  if (typeof radius === 'number') return `${radius}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

// Hex tints become rgba(), which every web view understands; other colours go through color-mix.
function withOpacity(color: string, opacity: number): string {
  const alpha = Math.min(1, Math.max(0, opacity));
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(color.trim())?.[1];
  if (!hex) return `color-mix(in srgb, ${color} ${alpha * 100}%, transparent)`;
  const full = hex.length === 3 ? [...hex].map((c) => c + c).join('') : hex;
  const [r, g, b] = [0, 2, 4].map((i) => parseInt(full.slice(i, i + 2), 16));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}
