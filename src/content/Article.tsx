/*
 * Shows one article as a scrolling page, taking its content from the props, from a request by id,
 * or from a page of the feed. `Article` picks the source and hands the outcome to `LoadView`,
 * which draws `ArticleView` once there is an item, or the failure text. `ArticleView` splits the
 * description around the sponsor's card and adds the button to the full page only when a usable
 * link came in through the props.
 */
import { ScrollView, StyleSheet, View } from 'react-native';
import { Debug } from '../core/debug';
import { useLoad } from '../core/load/useLoad';
import { CL } from '../core/registry';
import { Remote } from '../core/remote';
import { CLButton } from '../widgets/button';
import { Dimensions } from '../widgets/dimensions';
import { LoadView } from '../widgets/load';
import { CLText } from '../widgets/text';
import { Content, type ContentItem } from './Content';
import { articleBody, fallbackArticle } from './articleBody';
import { FeedImage } from './FeedImage';

const TAG = 'article';
export const ARTICLE_UNAVAILABLE = 'This article could not be loaded.';

/**
 * The props are a content item themselves, so they can stand in for a loaded answer as they are.
 */
export interface ArticleProps extends ContentItem {
  description?: string;
  id?: number | string;
  link?: string;
}

/** The item's id as one whole-number path segment, or nothing. */
export function articlePath(id: unknown): string | undefined {
  // Numbers and strings are both accepted: 12 and " 12 " each give "/content/show/12.json". Any
  // other type becomes empty text, which the check below refuses.
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  // One to twelve digits and nothing else, so "../member/attributes", "1?x=2", -3 and 1.5 give no
  // path and cannot change which address is requested.
  if (!/^[0-9]{1,12}$/.test(text)) return undefined;
  return `/content/show/${encodeURIComponent(text)}.json`;
}

/**
 * Arrays need their own test because `typeof` calls them objects too. An `error` key rules an
 * answer out whatever its value, while an empty object passes, so the view must cope with absent
 * fields.
 */
function isArticle(answer: unknown): answer is ContentItem {
  return answer !== null && typeof answer === 'object' && !Array.isArray(answer) && !('error' in answer);
}

/** A long article: the lead, the sponsor's card, the rest, and the way to the publisher's page. */
export function Article(props: ArticleProps) {
  const { description, id } = props;
  // An empty description counts as not given, so the article is then loaded by id or from the
  // feed.
  const given = typeof description === 'string' && description !== '';
  const loaded = useLoad<ContentItem>(
    (ok, fail) => {
      // A given description wins over the id and needs no request. An id of 0 still counts as an
      // id; only undefined, null and "" fall through to the feed.
      if (given) ok(props);
      else if (id !== undefined && id !== null && id !== '') {
        const path = articlePath(id);
        if (!path) {
          Debug.warn(TAG, 'Not an article id', id);
          fail();
        } else Remote.get(path, null, ok, fail);
      } else {
        // When the feed offers no fallback, an object with an `error` key is passed on, which
        // `isArticle` then turns away like an error from the server.
        Content.page(null, (answer) => ok(fallbackArticle(answer) ?? { error: 'none' }), fail);
      }
    },
    (answer) => (isArticle(answer) ? answer : undefined),
    // Loaded once, when the screen opens.
    [],
  );
  const link = typeof props.link === 'string' && props.link !== '' ? props.link : undefined;
  return (
    <LoadView
      load={loaded}
      failedText={ARTICLE_UNAVAILABLE}
      testID="Article"
      failedTestID="Article Unavailable"
      loaderStyle={{ height: Dimensions.SCREEN_HEIGHT }}
    >
      {(article) => <ArticleView article={article} link={link} />}
    </LoadView>
  );
}
Article.displayName = 'Article';

function ArticleView({ article, link }: { article: ContentItem; link: string | undefined }) {
  const width = Dimensions.SCREEN_WIDTH;
  // Height is width times this ratio: 400 wide at 0.75 gives 300. A ratio that is absent,
  // unreadable, zero or negative draws a square instead.
  const ratio = Number(article.image_aspect_ratio);
  const { lead, rest } = articleBody(article.description);
  const title = typeof article.title === 'string' ? article.title : '';
  const NativeAd = CL.NativeAd;
  // Parts that are empty or not text drop out before joining: "news.example" and "Pat" give
  // "news.example by Pat", and without a domain it reads "by Pat".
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
              // Set before navigating, so the reward for `webview` is already 0 when that route
              // opens.
              CL.RandomReward?.set('webview', 0);
              CL.Router?.goto('webview', { url: link, title });
            }}
          />
        ) : null}
      </View>
    </ScrollView>
  );
}
ArticleView.displayName = 'ArticleView';

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  gap: { height: 30 },
  body: { padding: 15 },
  title: { fontSize: 20, lineHeight: 27, color: '#333' },
  byline: { fontSize: 12, color: '#999', marginVertical: 6 },
  text: { fontSize: 15, lineHeight: 22, color: '#333', marginVertical: 8 },
  ad: { borderWidth: 1, borderColor: '#ddd', marginVertical: 10 },
});
