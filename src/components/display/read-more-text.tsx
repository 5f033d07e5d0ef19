import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { locale } from '../../locale/locale';
import './read-more-text.css';

// One observer for every folded text on screen. The browser reports a line's box after its layout,
// and the fold is read then, when reading it costs no layout of its own: measured while drawing, each
// card of a list would lay the page out once more.
const folds = new WeakMap<Element, () => void>();
let foldObserver: ResizeObserver | undefined;

/** Calls `measure` after the next layout of `element`, and after every later change of its size. */
function watchFold(element: Element, measure: () => void): () => void {
  foldObserver ??= new ResizeObserver((entries) => {
    for (const entry of entries) folds.get(entry.target)?.();
  });
  folds.set(element, measure);
  foldObserver.observe(element);
  return () => {
    foldObserver?.unobserve(element);
    folds.delete(element);
  };
}

export interface ReadMoreTextProps {
  text: string;
  className?: string;
  /** The lines of the folded text (1 unless given); with more than one the link goes below it. */
  maxLines?: number;
}

/**
 * A text folded to one line (or `maxLines`) ending in an ellipsis and a "Read More" link; the link
 * unfolds it, and the unfolded text ends in "Read Less". The link shows only when the text does not
 * fit.
 */
export const ReadMoreText = observer(function ReadMoreText({ text, className, maxLines = 1 }: ReadMoreTextProps) {
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const line = useRef<HTMLSpanElement>(null);

  // Observed afresh for each text: a new observation is reported after the next layout even when the
  // line keeps its size.
  useEffect(() => {
    const element = line.current;
    if (!element || expanded || typeof ResizeObserver === 'undefined') return;
    return watchFold(element, () =>
      setOverflows(maxLines > 1 ? element.scrollHeight > element.clientHeight + 1 : element.scrollWidth > element.clientWidth + 1),
    );
  }, [text, expanded, maxLines]);

  const classes = `read-more${maxLines > 1 ? ' read-more--lines' : ''}${className ? ` ${className}` : ''}`;
  if (expanded) {
    return (
      <span className={`${classes} read-more--expanded`}>
        {text}
        <button type="button" className="read-more__link" aria-expanded="true" onClick={(event) => (event.stopPropagation(), setExpanded(false))}>
          {locale.lblReadLess}
        </button>
      </span>
    );
  }
  return (
    <span className={classes}>
      <span ref={line} className="read-more__line" style={maxLines > 1 ? { WebkitLineClamp: maxLines } : undefined}>
        {text}
      </span>
      {overflows ? (
        <button type="button" className="read-more__link" aria-expanded="false" onClick={(event) => (event.stopPropagation(), setExpanded(true))}>
          {locale.lblReadMore}
        </button>
      ) : null}
    </span>
  );
});
