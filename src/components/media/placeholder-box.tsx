import { useState, type CSSProperties } from 'react';

// The kit's light colours, one of which a placeholder takes when it appears.
const LIGHT_COLORS = ['#fce4ec', '#f3e5f5', '#ede7f6', '#e8eaf6', '#e3f2fd', '#e0f7fa', '#e0f2f1', '#e8f5e9', '#f9fbe7', '#fff8e1', '#fff3e0', '#efebe9'];

export interface PlaceholderBoxProps {
  height?: number;
  /** Left to the parent when missing. */
  width?: number;
  radius?: number;
  /** Added to its own class. */
  className?: string;
  style?: CSSProperties;
}

/** An empty box in a light colour, standing in for a picture that is missing or still on its way. */
export function PlaceholderBox({ height, width, radius = 0, className, style }: PlaceholderBoxProps) {
  // Picked once per appearance: redrawing the same placeholder should not make it flicker.
  const [color] = useState(() => LIGHT_COLORS[Math.floor(Math.random() * LIGHT_COLORS.length)]);
  return (
    <span
      className={className ? `placeholder-box ${className}` : 'placeholder-box'}
      aria-hidden="true"
      style={{
        display: 'block',
        height: height ?? '100%',
        width: width ?? '100%',
        borderRadius: radius,
        background: color,
        transition: 'background-color 500ms',
        ...style,
      }}
    />
  );
}
