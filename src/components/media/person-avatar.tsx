import { observer } from 'mobx-react-lite';
import { isEmptyText, textOrEmpty } from '../../utils/empty-text';
import { ImageBorder } from './image-border';
import './image-border.css';
import './person-avatar.css';

export interface PersonAvatarProps {
  /** The person's picture; the initial shows without one. */
  image: string | null | undefined;
  /** The name whose first letter shows, capitalised. */
  name: string | null | undefined;
  /** Across, ring included. */
  size: number;
  /** The letter for an empty name; none when not given. */
  fallbackLetter?: string;
  fontSize?: number;
}

/** The first letter of a name in capitals, or the fallback for an empty name. */
export function initialOf(name: string | null | undefined, fallbackLetter = ''): string {
  const text = textOrEmpty(name).trim();
  return text === '' ? fallbackLetter : Array.from(text)[0].toUpperCase();
}

/** A person's round picture in the brand's ring (a tap opens it full screen), or the initial in the same ring. */
export const PersonAvatar = observer(function PersonAvatar({ image, name, size, fallbackLetter, fontSize = 16 }: PersonAvatarProps) {
  if (!isEmptyText(image)) return <ImageBorder src={image} height={size - 8} alt={textOrEmpty(name)} />;
  return (
    <span className="image-border person-avatar" style={{ width: size, height: size, fontSize }} aria-hidden="true">
      <span className="person-avatar__letter">{initialOf(name, fallbackLetter)}</span>
    </span>
  );
});
