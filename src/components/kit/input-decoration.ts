import type { CSSProperties, ReactNode } from 'react';
import { uiKit } from '../../theme/ui-kit';

/** The toolkit's red of a failing field. */
export const FIELD_ERROR_COLOR = '#d32f2f';

export interface InputDecorationOptions {
  labelText?: string;
  hintText?: string;
  prefixIcon?: ReactNode;
  suffixIcon?: ReactNode;
}

export interface InputDecoration extends InputDecorationOptions {
  /**
   * The look as CSS custom properties, read by the app's text field and by the toolkit's select:
   * inner space, fill, corner radius, label colour and the four borders.
   */
  style: CSSProperties;
}

/** One device pixel: the thinnest line the screen can draw. */
function hairline(): string {
  const ratio = typeof window === 'undefined' ? 1 : window.devicePixelRatio || 1;
  return `${Number((1 / ratio).toFixed(3))}px`;
}

/**
 * The decoration of every form field and drop-down: inner space 10, label and hint in the secondary
 * text colour, filled with the card colour, rounded with the default corner radius; no visible edge
 * until focused (a primary hairline) or failing (red, 1 wide; a red hairline while focused).
 */
export function inputDecoration({ labelText, hintText, prefixIcon, suffixIcon }: InputDecorationOptions = {}): InputDecoration {
  const thin = hairline();
  return {
    labelText,
    hintText,
    prefixIcon,
    suffixIcon,
    style: {
      '--field-padding': '10px',
      '--field-fill': 'var(--app-card-color)',
      '--field-radius': `${uiKit.defaultRadius}px`,
      '--field-label-color': 'var(--app-text-secondary)',
      '--field-border': `${thin} solid transparent`,
      '--field-border-focused': `${thin} solid var(--app-primary-mark, #0a19d8)`,
      '--field-border-error': `1px solid ${FIELD_ERROR_COLOR}`,
      '--field-border-focused-error': `${thin} solid ${FIELD_ERROR_COLOR}`,
    } as CSSProperties,
  };
}
