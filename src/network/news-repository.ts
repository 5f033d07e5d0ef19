import { NewsModel } from '../model/news-model';
import { appStore } from '../store/stores';
import { requestJson } from './network-utils';
import { registerSessionCache } from './session-caches';

const NEWS_ROUTE = 'sorvane/api/v1/news/get-news-list';

/** The news feed the patient's tab last fetched, shown while it reloads. */
export let cachedNewsModel: NewsModel | undefined;

registerSessionCache(() => {
  cachedNewsModel = undefined;
});

/** The clinic's news posts; offline, an empty feed without asking. */
export async function getNewsListAPI(): Promise<NewsModel> {
  if (!appStore.isConnectedToInternet) return new NewsModel();
  const news = NewsModel.fromJson(await requestJson(NEWS_ROUTE));
  cachedNewsModel = news;
  return news;
}
