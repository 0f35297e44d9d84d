import { useState, type CSSProperties, type ReactNode } from 'react';

export interface ImageWithFallbackProps {
  src?: string | null;
  alt: string;
  height?: number;
  width?: number;
  className?: string;
  style?: CSSProperties;
  /** Shown instead of the image when there is no address or it cannot be loaded. */
  fallback: ReactNode;
}

/** An image that shows its fallback, never a broken-image icon, when it cannot be shown. */
export function ImageWithFallback({
  src,
  alt,
  height,
  width,
  className,
  style,
  fallback,
}: ImageWithFallbackProps): ReactNode {
  // Remembering which address failed lets a new address try again.
  const [failedSrc, setFailedSrc] = useState<string | null>(null);
  if (!src || src === failedSrc) return fallback;
  return (
    <img
      src={src}
      alt={alt}
      height={height}
      width={width}
      className={className}
      style={style}
      decoding="async"
      onError={() => setFailedSrc(src)}
    />
  );
}
