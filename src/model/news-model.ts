import { parseHtmlString } from '../utils/html-text';
import { integer, number, text } from './json';
import { JsonRecord, field, nestedRecords } from './record';

/** One post of the clinic's news feed. */
export class NewsData extends JsonRecord({
  /** The post's age in words, as the server words it. */
  humanTimeDiff: field('human_time_diff', text),
  iD: field('ID', integer),
  image: field('image', text),
  noOfComments: field('no_of_comments', text),
  postAuthorName: field('post_author_name', text),
  /** The article as markup. */
  postContent: field('post_content', text),
  postDate: field('post_date', text),
  postDateGmt: field('post_date_gmt', text),
  postExcerpt: field('post_excerpt', text),
  /** Plain text: the markup of the server's title is removed on reading. */
  postTitle: field('post_title', text, { read: (title) => (title === undefined ? undefined : parseHtmlString(title)) }),
  readableDate: field('readable_date', text),
  shareUrl: field('share_url', text),
}) {
  static fromJson(json: unknown): NewsData {
    return NewsData.decode(json, 'NewsData');
  }
}

/** The news feed. */
export class NewsModel extends JsonRecord({
  total: field('total', number),
  /** Absent when the server sends no list (and in the offline result). */
  data: nestedRecords('data', NewsData),
}) {
  static fromJson(json: unknown): NewsModel {
    return NewsModel.decode(json, 'NewsModel');
  }
}
