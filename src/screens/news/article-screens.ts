import type { NewsData } from '../../model/news-model';
import { lazyScreenWith } from '../../navigation/lazy-screen';
import { appNavigator } from '../../navigation/navigator';

// A whole article, a chunk of its own, opened from the feed and from the patient home's news cards.
const feedDetailsScreen = lazyScreenWith(() => import('./feed-details-screen').then((m) => m.FeedDetailsScreen));

/** Opens the whole article. */
export function openArticle(news: NewsData): void {
  void appNavigator.push(feedDetailsScreen.open({ news }));
}
