import { textOrEmpty } from '../../utils/empty-text';
import './initial-avatar.css';

export interface InitialAvatarProps {
  /** The name whose first letter is shown. */
  name: string | null | undefined;
  /** The letter when the name is empty. */
  fallback: string;
  /** Side of the circle inside the ring. */
  size: number;
}

/** A person without a picture: the first letter of the name, in capitals, in the brand's gradient ring. */
export function InitialAvatar({ name, fallback, size }: InitialAvatarProps) {
  const letter = (Array.from(textOrEmpty(name).trim())[0] ?? fallback).toUpperCase();
  return (
    <span className="initial-avatar" aria-hidden="true">
      <span className="initial-avatar__letter" style={{ width: size, height: size, fontSize: Math.round(size / 2) }}>
        {letter}
      </span>
    </span>
  );
}
