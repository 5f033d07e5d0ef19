import { lazyScreen } from '../../navigation/lazy-screen';

// The news feed, the patient home's tab: a chunk of its own.
export const feedFragmentTab = lazyScreen(() => import('./feed-fragment').then((m) => m.FeedFragment));

export { openArticle } from './article-screens';
export { authorName } from './author-line';
