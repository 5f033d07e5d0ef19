import { observer } from 'mobx-react-lite';
import { ImageBorder } from './image-border';
import { isEmptyText, textOrEmpty } from '../../utils/empty-text';
import { InitialAvatar } from './initial-avatar';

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

/** A person's round picture in the brand's ring (a tap opens it full screen), or the initial in the same ring. */
export const PersonAvatar = observer(function PersonAvatar({ image, name, size, fallbackLetter = '', fontSize = 16 }: PersonAvatarProps) {
  if (!isEmptyText(image)) return <ImageBorder src={image} height={size - 8} alt={textOrEmpty(name)} />;
  return <InitialAvatar name={name} fallback={fallbackLetter} size={size - 8} fontSize={fontSize} />;
});
