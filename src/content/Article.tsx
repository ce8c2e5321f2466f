import { useEffect, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { Debug } from '../core/debug';
import { CL } from '../core/registry';
import { Remote } from '../core/remote';
import { CLButton } from '../widgets/button';
import { Dimensions } from '../widgets/dimensions';
import { Loader } from '../widgets/loader';
import { CLText } from '../widgets/text';
import { Content, type ContentItem } from './Content';
import { articleBody, fallbackArticle } from './articleBody';
import { FeedImage } from './FeedImage';

const TAG = 'article';
export const ARTICLE_UNAVAILABLE = 'This article could not be loaded.';

export interface ArticleProps extends ContentItem {
  description?: string;
  id?: number | string;
  link?: string;
}

/** The item's id as one whole-number path segment, or nothing. */
export function articlePath(id: unknown): string | undefined {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  if (!/^[0-9]{1,12}$/.test(text)) return undefined;
  return `/content/show/${encodeURIComponent(text)}.json`;
}

function isArticle(answer: unknown): answer is ContentItem {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer) && !('error' in answer);
}

type Loading = { article?: ContentItem; failed: boolean };

/** A long article: the lead, the sponsor's card, the rest, and the way to the publisher's page. */
export function Article(props: ArticleProps) {
  const { description, id } = props;
  const [state, setState] = useState<Loading>(() => ({
    article: typeof description === 'string' && description !== '' ? props : undefined,
    failed: false,
  }));

  useEffect(() => {
    if (state.article) return undefined;
    let mounted = true;
    const failed = () => mounted && setState({ failed: true });
    const take = (answer: unknown) => {
      if (!mounted) return;
      if (isArticle(answer)) setState({ article: answer, failed: false });
      else failed();
    };
    if (id !== undefined && id !== null && id !== '') {
      const path = articlePath(id);
      if (!path) {
        Debug.warn(TAG, 'Not an article id', id);
        failed();
      } else Remote.get(path, null, take, failed);
    } else {
      Content.page(null, (answer) => take(fallbackArticle(answer) ?? { error: 'none' }), failed);
    }
    return () => {
      mounted = false;
    };
    // Loaded once, when the screen opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  if (state.failed) {
    return (
      <CLText style={styles.failed} testID="Article Unavailable">
        {ARTICLE_UNAVAILABLE}
      </CLText>
    );
  }
  const article = state.article;
  if (!article) return <Loader style={{ height: Dimensions.SCREEN_HEIGHT }} />;

  const width = Dimensions.SCREEN_WIDTH;
  const ratio = Number(article.image_aspect_ratio);
  const { lead, rest } = articleBody(article.description);
  const title = typeof article.title === 'string' ? article.title : '';
  const NativeAd = CL.NativeAd;
  const link = typeof props.link === 'string' && props.link !== '' ? props.link : undefined;
  const byline = [article.domain, 'by', article.author].filter((part) => typeof part === 'string' && part !== '');

  return (
    <ScrollView testID="NewsArticle" style={styles.screen}>
      {article.image ? (
        <FeedImage
          source={article.image}
          width={width}
          height={width * (Number.isFinite(ratio) && ratio > 0 ? ratio : 1)}
          carrot
        />
      ) : (
        <View style={styles.gap} />
      )}
      <View style={styles.body}>
        <CLText style={styles.title}>{title}</CLText>
        <CLText style={styles.byline}>{byline.join(' ')}</CLText>
        <CLText style={styles.text} testID="Article Lead">
          {lead}
        </CLText>
        {NativeAd ? (
          <View style={styles.ad} testID="Article Ad">
            <NativeAd noLoadMore noReward />
          </View>
        ) : null}
        <CLText style={styles.text} testID="Article Rest">
          {rest}
        </CLText>
        {link ? (
          <CLButton
            buttonType="green"
            text="Read Full Article"
            onPress={() => {
              CL.RandomReward?.set('webview', 0);
              CL.Router?.goto('webview', { url: link, title });
            }}
          />
        ) : null}
      </View>
    </ScrollView>
  );
}
Article.displayName = 'Article';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  gap: { height: 30 },
  body: { padding: 15 },
  title: { fontSize: 20, lineHeight: 27, color: '#333' },
  byline: { fontSize: 12, color: '#999', marginVertical: 6 },
  text: { fontSize: 15, lineHeight: 22, color: '#333', marginVertical: 8 },
  ad: { borderWidth: 1, borderColor: '#ddd', marginVertical: 10 },
  failed: { padding: 30, textAlign: 'center', color: '#999' },
});
