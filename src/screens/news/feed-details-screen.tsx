/*
 * Shows one article in full under a scaffold that repeats its title. Title and date are ready in
 * the first render, while the body starts empty and is filled in by an effect. The prepared markup
 * is kept in state, so other redraws do not convert it again.
 */
import { IonIcon } from '@ionic/react';
import { timeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { HtmlWidget } from '../../components/display/html-widget';
import { AppScaffold } from '../../components/kit/app-scaffold';
import { defaultSystemUiOverlayStyle } from '../../components/kit/system-bars';
import { locale } from '../../locale/locale';
import type { NewsData } from '../../model/news-model';
import { setPostContent } from '../../utils/article-html';
import { textOrEmpty } from '../../utils/empty-text';
import { parseHtmlString } from '../../utils/html-text';
import '../../components/display/news.css';

/** A whole article: the news badge, its date, the title and the article's markup. */
export const FeedDetailsScreen = observer(function FeedDetailsScreen({ news }: { news: NewsData }) {
  const [postContent, setContent] = useState('');
  // setPostContent converts the article's markup and returns it; setContent is the state setter.
  // The effect follows the news object, so passing another article replaces the body.
  useEffect(() => setContent(setPostContent(news.postContent)), [news]);
  // Converted once and used for both the bar and the heading.
  const title = parseHtmlString(news.postTitle);
  return (
    <AppScaffold title={title} statusBarStyle={defaultSystemUiOverlayStyle()}>
      <div className="article">
        <div className="article__meta">
          <span className="article__badge">{locale.lblNews}</span>
          <span className="kit-text-secondary article__date">
            <IonIcon icon={timeOutline} aria-hidden="true" />
            {textOrEmpty(news.readableDate)}
          </span>
        </div>
        <h1 className="article__title">{title}</h1>
        <HtmlWidget html={postContent} />
      </div>
    </AppScaffold>
  );
});
