import type { CSSProperties, ReactNode } from 'react';

export interface TextLabelStyle {
  className?: string;
  style?: CSSProperties;
  align?: CSSProperties['textAlign'];
  /** Names the label for the flows that read it. */
  testId?: string;
}

/** A line of text; with an alignment it takes the full width so the alignment shows. */
export function TextLabel({
  text,
  className,
  style,
  align,
  testId,
}: TextLabelStyle & { text: string }): ReactNode {
  return (
    <span
      className={className}
      data-testid={testId}
      style={align === undefined ? style : { display: 'block', textAlign: align, ...style }}
    >
      {text}
    </span>
  );
}
