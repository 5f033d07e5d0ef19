// NewsData: "ID" a JSON integer, every other value a text ("post_title" and "post_content" carry
// markup). NewsModel adds "total" (a number).
import type { NewsRecord } from '../store';
import { daysBetween, readableDate } from '../seed/dates';
import { absoluteUrl, type SerializeContext } from './context';

/**
 * Turns a stored news item into its reply form, adding a readable date, a rough age in words and
 * absolute addresses for picture and share page, both built from the item's id.
 */
export interface NewsJson {
  ID: number;
  post_title: string;
  post_excerpt: string;
  post_content: string;
  post_date: string;
  post_date_gmt: string;
  readable_date: string;
  human_time_diff: string;
  image: string;
  no_of_comments: string;
  post_author_name: string;
  share_url: string;
}

/**
 * Rounds down to whole units: 13 gives "13 days ago", 14 "2 weeks ago", 59 "8 weeks ago" and 60 "2
 * months ago". A negative count, a date still ahead, reads "today".
 */
function age(days: number): string {
  if (days <= 0) return 'today';
  if (days === 1) return '1 day ago';
  if (days < 14) return `${days} days ago`;
  if (days < 60) return `${Math.floor(days / 7)} weeks ago`;
  return `${Math.floor(days / 30)} months ago`;
}

export function serializeNews(news: NewsRecord, today: string, ctx: SerializeContext): NewsJson {
  // Keeps the "yyyy-MM-dd" part, so the hour of publication plays no part in the age.
  const day = news.publishedAt.slice(0, 10);
  return {
    ID: news.id,
    post_title: news.title,
    post_excerpt: news.excerpt,
    post_content: news.content,
    post_date: news.publishedAt,
    post_date_gmt: news.publishedAt,
    readable_date: readableDate(day),
    human_time_diff: age(daysBetween(day, today)),
    image: absoluteUrl(ctx, `/images/news/${news.id}.svg`),
    no_of_comments: String(news.comments),
    post_author_name: news.author,
    share_url: absoluteUrl(ctx, `/news/${news.id}`),
  };
}

export interface NewsListJson {
  data: NewsJson[];
  total: number;
}
