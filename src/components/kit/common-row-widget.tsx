import './kit-text.css';
import './common-row-widget.css';

export interface CommonRowWidgetProps {
  title: string;
  value: string;
}

/** A label in a fifth of the width (shrunk to fit) beside its value in bold. */
export function CommonRowWidget({ title, value }: CommonRowWidgetProps) {
  return (
    <div className="common-row-widget">
      <span className="kit-text-secondary common-row-widget__title">{title}</span>
      <span className="kit-text-bold common-row-widget__value">{value}</span>
    </div>
  );
}
