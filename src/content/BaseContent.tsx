/*
 * Draws one feed item as a card, a picture over either a news headline with its points or a social
 * post's HTML. The reading kind derived from the item selects which reward figure is shown, and a
 * subscription keeps that figure current. A tap on the picture or the text passes the item and the
 * shown figure to `readItem`, while a link inside a post goes straight to the in-app browser.
 */
import { useEffect, useState } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Feature } from '../core/program';
import { CL } from '../core/registry';
import { HTMLView } from '../platform/htmlView';
import { Colors } from '../widgets/colors';
import { Dimensions } from '../widgets/dimensions';
import { FontAwesome } from '../widgets/icons';
import { Styles } from '../widgets/styles';
import { NothingToShow } from '../widgets/small/NothingToShow';
import { CLText } from '../widgets/text';
import type { ContentItem } from './Content';
import { FeedImage } from './FeedImage';
import { readItem, readingKind, type WaterfallState } from './reading';
import { repairEmoji, socialLink } from './socialHtml';

export interface BaseContentProps {
  content: ContentItem;
  /** Width of the picture; the screen width less 20 by default. */
  width?: number;
  /** Height of the picture; by default the width times the picture's aspect ratio. */
  imageHeight?: number;
}

/**
 * The largest part of the screen's height a picture may take, even when `imageHeight` asks for
 * more.
 */
const MAX_PICTURE_SHARE = 0.6;

/**
 * Falls back to 1, a square, when the ratio is absent, not a number, zero or negative, so the
 * height worked out from it stays usable.
 */
function aspect(item: ContentItem): number {
  const ratio = Number(item.image_aspect_ratio);
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1;
}

/**
 * Empty text stays empty, so an item without a source is harmless here.
 */
function capitalised(text: string): string {
  return text.charAt(0).toUpperCase() + text.slice(1);
}

/** The card of a news article or a social post; a tap plays the sponsor's ad, then opens it. */
export function BaseContent({ content, width, imageHeight }: BaseContentProps) {
  const given = content !== null && typeof content === 'object';
  const item: ContentItem = given ? content : {};
  const kind = readingKind(item);
  const [points, setPoints] = useState(() => CL.RandomReward?.currentValue(kind) ?? 0);
  const [, setWaterfall] = useState<WaterfallState | undefined>(undefined);

  useEffect(() => {
    const rewards = CL.RandomReward;
    if (!rewards) return undefined;
    // Read again because the figure may have changed between the first draw and this subscription,
    // or because the kind itself has changed.
    setPoints(rewards.currentValue(kind));
    const subscription = rewards.onChange(kind, (value) => setPoints(value));
    // Ends the subscription on unmount and before subscribing to another kind, so draws for the
    // old kind cannot overwrite the figure.
    return () => subscription.remove();
  }, [kind]);

  const w = width ?? Dimensions.SCREEN_WIDTH - 20;
  // On a screen 400 wide and 800 high, the default width is 380. A ratio of 2 would make the
  // picture 760 high, so it is held to 480.
  const h = Math.min(imageHeight ?? w * aspect(item), Dimensions.SCREEN_HEIGHT * MAX_PICTURE_SHARE);
  // The read pays the figure this tile shows.
  const press = () => readItem(item, setWaterfall, points);

  // Opened by a link with no item: there is no card to draw.
  if (!given) return <NothingToShow />;
  // Only the `news` template gets the headline and points; an item with any other template, or
  // none, is drawn as HTML.
  return (
    <View style={styles.background} testID="Base Content Tile">
      <View style={styles.card}>
        <TouchableOpacity onPress={press} activeOpacity={0.9}>
          <FeedImage source={item.image} width={w} height={h} carrot />
        </TouchableOpacity>
        {item.template === 'news' ? (
          <TouchableOpacity onPress={press} style={styles.text} testID="Base Content Read">
            <CLText style={styles.title} numberOfLines={3}>
              {typeof item.title === 'string' ? item.title : ''}
            </CLText>
            <View style={styles.row}>
              <FontAwesome name="book" size={14} color="#999" />
              <CLText style={styles.more}>Read More</CLText>
              {!Feature.iosPrerelease() ? (
                <View style={styles.pill}>
                  <CLText style={styles.pillText} testID="Base Content Points">{`+${points} points`}</CLText>
                </View>
              ) : null}
            </View>
          </TouchableOpacity>
        ) : (
          <TouchableOpacity onPress={press} style={styles.text}>
            <HTMLView
              value={socialText(item)}
              stylesheet={Styles.html}
              style={{ width: Dimensions.SCREEN_WIDTH * 0.69 }}
              testID={`${capitalised(typeof item.source === 'string' ? item.source : '')} Content Item`}
              onLinkPress={(url, text) =>
                requestAnimationFrame(() => {
                  // The address can come back undefined, for instance for a shortened or script
                  // link, and the tap then opens nothing.
                  const address = socialLink(url, text);
                  if (address) CL.Router?.goto('webview', { url: address });
                })
              }
            />
          </TouchableOpacity>
        )}
      </View>
    </View>
  );
}
BaseContent.displayName = 'BaseContent';

/**
 * HTML that is not text becomes empty. Emoji are repaired only for the two named sources; HTML
 * from others is passed on unchanged.
 */
function socialText(item: ContentItem): string {
  const html = typeof item.html === 'string' ? item.html : '';
  return item.source === 'twitter' || item.source === 'instagram' ? repairEmoji(html) : html;
}

const styles = StyleSheet.create({
  background: { backgroundColor: '#eee', padding: 10 },
  card: { backgroundColor: 'white', overflow: 'hidden' },
  text: { padding: 15 },
  title: { fontWeight: 'bold', fontSize: 16, color: '#333' },
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 8 },
  more: { marginLeft: 6, color: '#999', flex: 1 },
  // Wide enough at the sides that the figure keeps clear of the pill's rounded ends.
  pill: { borderWidth: 1, borderColor: Colors.gold, borderRadius: 12, paddingHorizontal: 11, paddingVertical: 2 },
  pillText: { color: Colors.gold, fontSize: 12, fontWeight: 'bold' },
});
