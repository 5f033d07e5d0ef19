/*
 * Shows one news item as a card that opens the whole article, either from the card itself or from
 * its title. The text fields are prepared first, then the markup leaves out the picture block when
 * there is no image. Both click paths end in openArticle, so they have to be kept from firing
 * together.
 */
import { observer } from 'mobx-react-lite';
import { ReadMoreText } from '../../components/display/read-more-text';
import { CachedImageWidget } from '../../components/media/cached-image-widget';
import { locale } from '../../locale/locale';
import type { NewsData } from '../../model/news-model';
import { isEmptyText, textOrEmpty } from '../../utils/empty-text';
import { parseHtmlString } from '../../utils/html-text';
import { authorName, openArticle } from '../news/news-screens';
import '../../components/kit/kit-text.css';
import '../../components/display/news.css';

/** The dashboard's news card: picture, "Health", title, the excerpt folded to three lines, author and age. */
export const NewsDashboardWidget = observer(function NewsDashboardWidget({ news }: { news: NewsData }) {
  // Decides both the CSS modifier and the picture block, so the layout for cards with an image is
  // not applied to one without.
  const hasImage = !isEmptyText(news.image);
  const title = textOrEmpty(news.postTitle);
  // The excerpt goes through parseHtmlString first because ReadMoreText receives it as a text
  // prop.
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
            // The button sits inside the clickable article. Without this the click would bubble up
            // and openArticle would run twice, pushing the article screen two times. The button
            // also gives keyboard users a way in, since an article element takes no focus by
            // itself.
            event.stopPropagation();
            openArticle(news);
          }}
        >
          {title}
        </button>
        <ReadMoreText className="kit-text-secondary news-card__excerpt" text={excerpt} maxLines={3} />
        <span className="kit-text-secondary news-card__byline">{`${locale.lblBy} ${authorName(news.postAuthorName)} ${textOrEmpty(news.humanTimeDiff)}`}</span>
      </div>
    </article>
  );
});
