/*
 * Draws the dashboard's version of a news card, with an excerpt that can be unfolded in place. A
 * click on the card opens the article, while the title and the fold link stop their clicks from
 * bubbling up to it. The folding part measures its own paragraph after layout and offers the link
 * only when the text is really cut.
 */
import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useRef, useState } from 'react';
import { CachedImageWidget } from '../../components/media/cached-image-widget';
import { locale } from '../../locale/locale';
import type { NewsData } from '../../model/news-model';
import { isEmptyText, textOrEmpty } from '../../utils/empty-text';
import { parseHtmlString } from '../../utils/html-text';
import { authorName } from './author-line';
import { openArticle } from './news-feed-component';
import '../../components/kit/kit-text.css';
import './news.css';

/** A text folded to three lines, with a link to open and fold it when it is longer. */
function FoldedText({ text }: { text: string }) {
  const [open, setOpen] = useState(false);
  // Stays true while the text is open, which keeps the link there for folding it again.
  const [folds, setFolds] = useState(false);
  const paragraph = useRef<HTMLParagraphElement>(null);
  // Whether the folded text is cut decides on the link; a new text is a new view (its key).
  useLayoutEffect(() => {
    const element = paragraph.current;
    // Measured only while folded: an open paragraph has nothing cut off, so measuring it would
    // remove the link. The one pixel absorbs rounding: a height of 80 in a box of 60 gives a link,
    // 61 in 60 does not. As a layout effect it runs before the browser paints, so the link does
    // not pop in late.
    if (element && !open) setFolds(element.scrollHeight > element.clientHeight + 1);
  }, [open]);
  return (
    <>
      <p ref={paragraph} className={open ? 'kit-text-secondary news-card__excerpt' : 'kit-text-secondary news-card__excerpt news-card__excerpt--folded'}>
        {text}
      </p>
      {folds ? (
        <button
          type="button"
          className="news-card__more"
          aria-expanded={open}
          onClick={(event) => {
            // Unfolding must not count as a click on the card, which would open the article.
            event.stopPropagation();
            setOpen((value) => !value);
          }}
        >
          {(open ? locale.lblReadLess : locale.lblReadMore).trim()}
        </button>
      ) : null}
    </>
  );
}

/** The dashboard's news card: picture, "Health", title, the excerpt folded to three lines, author and age. */
export const NewsDashboardWidget = observer(function NewsDashboardWidget({ news }: { news: NewsData }) {
  const hasImage = !isEmptyText(news.image);
  const title = textOrEmpty(news.postTitle);
  // Serves as both text and key of the folded part, so a changed excerpt mounts it anew, folded
  // and measured again.
  const excerpt = parseHtmlString(news.postExcerpt);
  return (
    <article className={hasImage ? 'news-card news-card--dashboard news-card--with-image' : 'news-card news-card--dashboard'} onClick={() => openArticle(news)}>
      {hasImage ? (
        <div className="news-card__image">
          <CachedImageWidget url={news.image} height={200} fit="cover" radius={0} />
        </div>
      ) : null}
      <div className="news-card__body">
        <span className="kit-text-primary news-card__health">{locale.lblHealth}</span>
        <button
          type="button"
          className="kit-text-bold news-card__title"
          onClick={(event) => {
            event.stopPropagation();
            openArticle(news);
          }}
        >
          {title}
        </button>
        <FoldedText key={excerpt} text={excerpt} />
        <span className="kit-text-secondary news-card__byline">{`${locale.lblBy} ${authorName(news.postAuthorName)} ${textOrEmpty(news.humanTimeDiff)}`}</span>
      </div>
    </article>
  );
});
