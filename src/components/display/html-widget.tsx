import { useMemo } from 'react';
import { sanitizeArticleHtml } from '../../utils/article-html';
import './html-widget.css';

export interface HtmlWidgetProps {
  html: string;
}

/** Server markup shown with the app's style per tag, only after it has been cut down to the allow-list. */
export function HtmlWidget({ html }: HtmlWidgetProps) {
  const safe = useMemo(() => sanitizeArticleHtml(html), [html]);
  return <div className="html-widget" dangerouslySetInnerHTML={{ __html: safe }} />;
}
