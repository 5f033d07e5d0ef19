import { z } from 'zod';
import { parseHtmlString } from '../utils/html-text';
import { decodeFields, integer, nestedList, nestedRecords, number, orNull, text, type JsonObject, type RecordFields, lazySchema } from './json';

const newsSchema = lazySchema(() => z.object({
  human_time_diff: text,
  ID: integer,
  image: text,
  no_of_comments: text,
  post_author_name: text,
  post_content: text,
  post_date: text,
  post_date_gmt: text,
  post_excerpt: text,
  post_title: text,
  readable_date: text,
  share_url: text,
}));

/** One post of the clinic's news feed. */
export class NewsData {
  /** The post's age in words, as the server words it. */
  humanTimeDiff?: string;
  iD?: number;
  image?: string;
  noOfComments?: string;
  postAuthorName?: string;
  /** The article as markup. */
  postContent?: string;
  postDate?: string;
  postDateGmt?: string;
  postExcerpt?: string;
  /** Plain text: the markup of the server's title is removed on reading. */
  postTitle?: string;
  readableDate?: string;
  shareUrl?: string;

  constructor(fields: RecordFields<NewsData> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NewsData {
    const j = decodeFields(newsSchema(), json, 'NewsData');
    return new NewsData({
      humanTimeDiff: j.human_time_diff,
      iD: j.ID,
      image: j.image,
      noOfComments: j.no_of_comments,
      postAuthorName: j.post_author_name,
      postContent: j.post_content,
      postDate: j.post_date,
      postDateGmt: j.post_date_gmt,
      postExcerpt: j.post_excerpt,
      postTitle: j.post_title === undefined ? undefined : parseHtmlString(j.post_title),
      readableDate: j.readable_date,
      shareUrl: j.share_url,
    });
  }

  toJson(): JsonObject {
    return {
      human_time_diff: orNull(this.humanTimeDiff),
      ID: orNull(this.iD),
      image: orNull(this.image),
      no_of_comments: orNull(this.noOfComments),
      post_author_name: orNull(this.postAuthorName),
      post_content: orNull(this.postContent),
      post_date: orNull(this.postDate),
      post_date_gmt: orNull(this.postDateGmt),
      post_excerpt: orNull(this.postExcerpt),
      post_title: orNull(this.postTitle),
      readable_date: orNull(this.readableDate),
      share_url: orNull(this.shareUrl),
    };
  }
}

const schema = lazySchema(() => z.object({ data: nestedList, total: number }));

/** The news feed. */
export class NewsModel {
  /** Absent when the server sends no list (and in the offline result). */
  data?: NewsData[];
  total?: number;

  constructor(fields: RecordFields<NewsModel> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: unknown): NewsModel {
    const j = decodeFields(schema(), json, 'NewsModel');
    return new NewsModel({ data: nestedRecords(j.data, NewsData.fromJson), total: j.total });
  }

  toJson(): JsonObject {
    const json: JsonObject = { total: orNull(this.total) };
    if (this.data !== undefined) json.data = this.data.map((news) => news.toJson());
    return json;
  }
}
