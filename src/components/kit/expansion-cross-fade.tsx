import { useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import './expansion-cross-fade.css';

export interface ExpansionCrossFadeProps {
  collapsedChild: ReactNode;
  expandedChild: ReactNode;
  isExpanded: boolean;
}

const EXPAND_MS = 1000;
const COLLAPSE_MS = 5000;

/** Cross-fades between a collapsed and an expanded view while its height follows the one shown. */
export function ExpansionCrossFade({ collapsedChild, expandedChild, isExpanded }: ExpansionCrossFadeProps) {
  const collapsed = useRef<HTMLDivElement>(null);
  const expanded = useRef<HTMLDivElement>(null);
  const [height, setHeight] = useState<number | undefined>(undefined);
  // Only a switch between the two children animates; the first height, and sizes that change as the
  // page lays out (fonts, the width arriving), are taken at once.
  const [switchedTo, setSwitchedTo] = useState<boolean | undefined>(undefined);
  const first = useRef(true);

  useLayoutEffect(() => {
    const shown = (isExpanded ? expanded : collapsed).current;
    if (!shown) return;
    const measure = () => setHeight(shown.offsetHeight);
    measure();
    if (first.current) first.current = false;
    else setSwitchedTo(isExpanded);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(shown);
    return () => observer.disconnect();
  }, [isExpanded]);

  const duration = isExpanded ? EXPAND_MS : COLLAPSE_MS;
  const style = { height, '--cross-fade-duration': `${duration}ms` } as CSSProperties;
  return (
    <div
      className={switchedTo === isExpanded ? 'cross-fade cross-fade--switching' : 'cross-fade'}
      style={style}
      onTransitionEnd={(event) => event.target === event.currentTarget && setSwitchedTo(undefined)}
    >
      <div ref={collapsed} className={isExpanded ? 'cross-fade__child' : 'cross-fade__child cross-fade__child--shown'} inert={isExpanded} aria-hidden={isExpanded || undefined}>
        {collapsedChild}
      </div>
      <div ref={expanded} className={isExpanded ? 'cross-fade__child cross-fade__child--shown' : 'cross-fade__child'} inert={!isExpanded} aria-hidden={!isExpanded || undefined}>
        {expandedChild}
      </div>
    </div>
  );
}
