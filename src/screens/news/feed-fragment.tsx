/*
 * Shows the news list and reloads it from three places: the first mount, a pull to refresh and the
 * retry of the connectivity widget. All three go through one callback that hands a new request to
 * the pending-request hook, and the view is chosen only from the hook's error and data. The hook
 * is seeded with the cached model, so the placeholder shows only while there is neither data nor
 * an error.
 */
import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useCallback, useEffect } from 'react';
import { ErrorStateWidget } from '../../components/feedback/error-state-widget';
import { InternetConnectivityWidget } from '../../components/feedback/internet-connectivity-widget';
import { NoDataFoundWidget } from '../../components/feedback/no-data-found-widget';
import { settleLoading, usePendingRequest } from '../../components/feedback/use-pending-request';
import { AppRefresher } from '../../components/kit/app-refresher';
import { FeedAndArticlesShimmer } from '../../components/shimmer/feed-and-articles-shimmer';
import { locale } from '../../locale/locale';
import type { NewsModel } from '../../model/news-model';
import { cachedNewsModel, getNewsListAPI } from '../../network/news-repository';
import { NewsFeedComponent } from './news-feed-component';
import '../../components/kit/list-entrance.css';
import '../../components/display/news.css';

/** The news feed tab of the patient's home; the last feed shows at once while it reloads. */
export const FeedFragment = observer(function FeedFragment() {
  const [pending, start] = usePendingRequest<NewsModel>(cachedNewsModel);

  // Memoised on start, because the effect below depends on it: a new function on every render
  // would send a new request on every render.
  const init = useCallback(() => {
    void start(settleLoading(getNewsListAPI()));
  }, [start]);

  useEffect(() => init(), [init]);

  // Missing data also becomes an empty list here, so the view tests pending.data for undefined
  // first; otherwise a feed still loading would read as one without articles.
  const news = pending.data?.data ?? [];
  // An error wins over data already held. Entries appear one after another, 60 ms apart up to
  // index 8: index 3 waits 180 ms, index 8 and all later ones 480 ms, so a long list is not held
  // back.
  return (
    <IonContent className="feed-tab">
      <AppRefresher onRefresh={init} endAfterMs={2000} />
      {/* Back online, the retry loads the feed again: the offline answer was an empty one. */}
      <InternetConnectivityWidget retryAction={init}>
        {pending.error !== undefined ? (
          <div className="feed-tab__state">
            <ErrorStateWidget error={pending.error} />
          </div>
        ) : pending.data === undefined ? (
          <FeedAndArticlesShimmer />
        ) : news.length === 0 ? (
          <div className="feed-tab__state">
            <NoDataFoundWidget title={locale.lblNoArticlesFound} />
          </div>
        ) : (
          <ul className="feed-tab__list">
            {news.map((item, index) => (
              <li key={item.iD ?? `news-${index}`} className="feed-tab__entry list-entrance" style={{ animationDelay: `${Math.min(index, 8) * 60}ms` }}>
                <NewsFeedComponent news={item} />
              </li>
            ))}
          </ul>
        )}
      </InternetConnectivityWidget>
    </IonContent>
  );
});
