import type { CSSProperties, ReactNode } from 'react';
import './common-row-component.css';

export interface CommonRowComponentProps {
  title: string;
  value: string;
  titleTextStyle?: CSSProperties;
  valueTextStyle?: CSSProperties;
  /** A small icon before the title. */
  image: ReactNode;
}

/** A card-coloured box holding an icon, "title : " and the value filling the rest. */
export function CommonRowComponent({ title, value, titleTextStyle, valueTextStyle, image }: CommonRowComponentProps) {
  return (
    <div className="common-row-component">
      <span className="common-row-component__image">{image}</span>
      <div className="common-row-component__texts">
        <span className="common-row-component__title" style={titleTextStyle}>
          {title} :{' '}
        </span>
        <span className="common-row-component__value" style={valueTextStyle}>
          {value}
        </span>
      </div>
    </div>
  );
}
