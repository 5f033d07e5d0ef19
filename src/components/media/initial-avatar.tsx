import { useState } from 'react';
import { randomLightColor, toCss } from '../../theme/colors';
import { textOrEmpty } from '../../utils/empty-text';
import './initial-avatar.css';

/** The capital of a name's first letter, or `fallback` for an empty name. */
export function initialOf(name: string | null | undefined, fallback: string): string {
  const first = Array.from(textOrEmpty(name))[0];
  return (first ?? fallback).toUpperCase();
}

/** A person without a picture: the initial on a pale colour in the brand's gradient ring. */
export function InitialAvatar({ name, fallback, size, fontSize = 18 }: { name: string | null | undefined; fallback: string; size: number; fontSize?: number }) {
  const [color] = useState(() => toCss(randomLightColor()));
  return (
    <span className="initial-avatar" style={{ width: size + 8, height: size + 8 }} aria-hidden="true">
      <span className="initial-avatar__circle" style={{ width: size, height: size, background: color, fontSize }}>
        {initialOf(name, fallback)}
      </span>
    </span>
  );
}
