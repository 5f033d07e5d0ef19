/*
 * Draws one article of the feed and opens it on a click anywhere on the card. The title and the
 * share button sit inside that clickable area, so both stop their click from reaching the card.
 * Sharing goes to the platform layer and its outcome is not reported to the user.
 */
import { IonIcon } from '@ionic/react';
import { shareSocialOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { CachedImageWidget } from '../../components/media/cached-image-widget';
import { locale } from '../../locale/locale';
import type { NewsData } from '../../model/news-model';
import { platform } from '../../platform/platform';
import { isEmptyText, textOrEmpty } from '../../utils/empty-text';
import { parseHtmlString } from '../../utils/html-text';
import { authorName } from './author-line';
import { openArticle } from './article-screens';
import '../../components/kit/kit-text.css';
import '../../components/display/news.css';

/** A post of the feed: picture, date, title, the whole excerpt as text, the author and a share button. */
export const NewsFeedComponent = observer(function NewsFeedComponent({ news }: { news: NewsData }) {
  // Decides both the card's class and whether the picture block exists, so the two stay in step.
  const hasImage = !isEmptyText(news.image);
  // Also part of the share button's label, which is trimmed so that an empty title leaves no
  // trailing space.
  const title = textOrEmpty(news.postTitle);
  return (
    <article className={hasImage ? 'news-card news-card--with-image' : 'news-card'} onClick={() => openArticle(news)}>
      {hasImage ? (
        <div className="news-card__image">
          <CachedImageWidget url={news.image} height={200} width={undefined} fit="cover" radius={0} />
        </div>
      ) : null}
      <div className="news-card__body">
        <span className="news-card__date">{textOrEmpty(news.readableDate)}</span>
        <button type="button" className="kit-text-bold news-card__title news-card__title--feed" onClick={(event) => {
          // Without this the click would bubble to the card and open the article a second time.
          event.stopPropagation();
          openArticle(news);
        }}>
          {title}
        </button>
        <p className="kit-text-secondary news-card__excerpt">{parseHtmlString(news.postExcerpt)}</p>
        <div className="news-card__footer">
          <span className="kit-text-secondary news-card__author">{`By ${authorName(news.postAuthorName)}`}</span>
          <button
            type="button"
            className="news-card__share"
            aria-label={`${locale.lblShare} ${title}`.trim()}
            onClick={(event) => {
              // Keeps a share from also opening the article.
              event.stopPropagation();
              // The catch turns a rejected share into nothing, so it does not surface as an
              // unhandled rejection.
              void platform.share.shareText(textOrEmpty(news.shareUrl)).catch(() => undefined);
            }}
          >
            <IonIcon icon={shareSocialOutline} aria-hidden="true" />
          </button>
        </div>
      </div>
    </article>
  );
});
