import { useEffect, useState, type CSSProperties } from 'react';
import { platform } from '../../platform/platform';
import { isEmptyText } from '../../utils/empty-text';
import { assetUrl } from '../kit/asset-images';
import { PlaceholderBox } from './placeholder-box';
import './cached-image-widget.css';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface CachedImageWidgetProps {
  /** A web address, a bundled picture's path, or empty. */
  url: string | null | undefined;
  height: number;
  /** The height when missing. */
  width?: number;
  fit?: ImageFit;
  /** Where the placeholder of a missing address sits. */
  alignment?: 'center' | 'start' | 'end';
  /** Rounds the picture to a circle (radius half the height). */
  circle?: boolean;
  /** Wins over `circle`. */
  radius?: number;
  /** What the picture shows; empty for a decorative picture. */
  alt?: string;
}

// Over the picture's place, fading out once the picture is in (its colour keeps its own transition).
const PLACEHOLDER_LAYER: CSSProperties = { position: 'absolute', inset: 0, transition: 'background-color 500ms, opacity 1s' };

/** The corner radius of every face: `radius`, else half the height for a circle, else none. */
export function cornerRadius({ radius, circle, height }: Pick<CachedImageWidgetProps, 'radius' | 'circle' | 'height'>): number {
  return radius ?? (circle ? height / 2 : 0);
}

/** Which face a picture address gets: missing, a network picture (an "http" address, case-sensitive) or a bundled one. */
export function imageSourceKind(url: string | null | undefined): 'missing' | 'network' | 'asset' {
  if (isEmptyText(url)) return 'missing';
  return url.startsWith('http') ? 'network' : 'asset';
}

/** The address of a network picture through the picture cache, once it is known. */
function useCachedSource(url: string, enabled: boolean): string | undefined {
  const [resolved, setResolved] = useState<{ url: string; src: string } | undefined>(undefined);
  const immediate = enabled ? platform.imageCache.source(url) : undefined;
  const known = typeof immediate === 'string' ? immediate : undefined;
  useEffect(() => {
    if (!enabled || known !== undefined) return;
    let active = true;
    void Promise.resolve(platform.imageCache.source(url)).then((src) => {
      if (active) setResolved({ url, src });
    });
    return () => {
      active = false;
    };
  }, [url, enabled, known]);
  return known ?? (resolved?.url === url ? resolved.src : undefined);
}

/**
 * A picture from the network (through the picture cache) or from the app's bundle, with a placeholder
 * of the same size and shape while it loads, when it fails, or when there is no address at all.
 */
export function CachedImageWidget({ url, height, width, fit, alignment = 'center', circle = false, radius, alt = '' }: CachedImageWidgetProps) {
  const kind = imageSourceKind(url);
  const address = url ?? '';
  const r = cornerRadius({ radius, circle, height });
  const boxWidth = width ?? height;
  const cached = useCachedSource(address, kind === 'network');
  const [state, setState] = useState<{ src: string; phase: 'loaded' | 'failed' } | undefined>(undefined);
  const label = alt ? { role: 'img', 'aria-label': alt } : {};
  const frame: CSSProperties = { width: boxWidth, height, borderRadius: r };

  if (kind === 'missing') {
    return (
      <span className="cached-image cached-image--missing" style={{ ...frame, justifyContent: alignment, alignItems: alignment }} {...label}>
        <PlaceholderBox height={height} width={width} radius={r} />
      </span>
    );
  }

  const src = kind === 'network' ? cached : assetUrl(address);
  const phase = src !== undefined && state?.src === src ? state.phase : 'loading';
  const showPicture = src !== undefined && phase !== 'failed';
  return (
    <span className={`cached-image cached-image--${kind} cached-image--${phase}`} style={frame} {...(phase === 'loaded' ? {} : label)}>
      {/* The placeholder box is itself the layer that fades out: a screen of avatars has dozens. */}
      {kind === 'network' || phase === 'failed' ? <PlaceholderBox className="cached-image__placeholder" height={height} width={boxWidth} radius={r} style={PLACEHOLDER_LAYER} /> : null}
      {showPicture ? (
        <img
          className="cached-image__picture"
          src={src}
          alt={alt}
          width={boxWidth}
          height={height}
          crossOrigin={kind === 'network' ? 'anonymous' : undefined}
          decoding="async"
          style={{ objectFit: fit ?? 'scale-down', borderRadius: r }}
          onLoad={() => setState({ src, phase: 'loaded' })}
          onError={() => setState({ src, phase: 'failed' })}
        />
      ) : null}
    </span>
  );
}
