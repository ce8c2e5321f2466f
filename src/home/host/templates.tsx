/*
 * Turns content-feed items into cards. `Custom` reads its texts from the item's config and sends
 * presses on the picture and the button through `cardLink` before the router sees them;
 * `CustomComponent` draws the screen of a named route instead. The remaining templates accept an
 * item but draw nothing. Config fields are of unknown type, so they are read through `text` or
 * checked before use.
 */
import { createElement } from 'react';
import { StyleSheet, TouchableOpacity, View } from 'react-native';
import { Debug } from '../../core/debug';
import { Feature } from '../../core/program';
import { CL } from '../../core/registry';
import { embeddableComponent, outsideRouteString } from '../../messaging/outsideRoutes';
import { HTMLView } from '../../platform/htmlView';
import { Router } from '../../shell/router/Router';
import { CLButton } from '../../widgets/button';
import { Dimensions } from '../../widgets/dimensions';
import { SafeImage } from '../../widgets/image';
import { NothingToShow } from '../../widgets/small/NothingToShow';
import { Styles } from '../../widgets/styles';
import { CLText } from '../../widgets/text';
import { text } from '../../core/records';

/** A content-feed item as the templates read it. */
export interface TemplateContent {
  template?: unknown;
  config?: Record<string, unknown> | null;
  [field: string]: unknown;
}

export interface TemplateProps {
  content?: TemplateContent | null;
}

/**
 * Gives the config only when it is a plain object: null, a string or an array counts as no config,
 * so callers need a single check.
 */
function configOf(content: TemplateContent | null | undefined): Record<string, unknown> | undefined {
  const config = content?.config;
  return config && typeof config === 'object' && !Array.isArray(config) ? config : undefined;
}

/**
 * Matches only when a colon follows the leading scheme characters directly. "javascript:alert(1)"
 * matches; "offer?id=a:b" does not, since the "?" breaks the run.
 */
const OTHER_SCHEME = /^[a-z][a-z0-9+.-]*:/i;

/**
 * The route a card's link may open: a route of the app a member may see, or a web address;
 * any other scheme, and a developer screen for a member who is none, opens nothing.
 */
export function cardLink(link: unknown): string | undefined {
  const route = text(link).trim();
  if (route === '') return undefined;
  // A web address also matches the scheme pattern, so http and https are let past by the second
  // test.
  if (OTHER_SCHEME.test(route) && !/^https?:\/\//i.test(route)) return undefined;
  // Developer screens are refused here, and points written into the query are dropped.
  return outsideRouteString(route);
}

/**
 * Read once, when the module loads; the picture and the card styles share it.
 */
const WIDTH = Dimensions.SCREEN_WIDTH;

/**
 * Uses the registered feed image when there is one. The fallback has the same size, the full width
 * by half of it (375 by 187.5), so the card keeps its height either way.
 */
function CardImage({ source }: { source: string }) {
  const FeedImage = CL.FeedImage;
  if (FeedImage) return <FeedImage source={source} width={WIDTH} height={WIDTH / 2} carrot={false} />;
  return (
    <View style={styles.placeholder}>
      <SafeImage source={{ uri: source }} style={styles.picture} />
    </View>
  );
}

/** A configurable card: picture, title, subtitle, HTML body and a button, each when given. */
export function Custom({ content }: TemplateProps) {
  const config = configOf(content);
  if (Feature.iosPrerelease() || !config) return <NothingToShow />;
  const title = text(config.title);
  const subtitle = text(config.subtitle);
  const body = text(config.body);
  const image = text(config.image);
  const cta = text(config.call_to_action);
  // A call to action does not count here: a config with only a button draws no card.
  if (!title && !subtitle && !body && !image) return <NothingToShow />;
  // Shared by the picture and the button. The link is judged at the press, and one that is missing
  // or refused leaves the card without action.
  const press = () => {
    const route = cardLink(config.link);
    if (route !== undefined) Router.goto(route);
  };
  // The lower block needs a title, a body or a call to action, so a subtitle beside a picture
  // alone is not drawn. Links inside the HTML body do nothing when pressed; only the card's own
  // link leads anywhere.
  return (
    <View style={styles.card} testID="Custom Card">
      <TouchableOpacity testID="Custom Card Image" onPress={press}>
        <CardImage source={image} />
      </TouchableOpacity>
      {title || body || cta ? (
        <View style={[styles.block, title || subtitle || body ? styles.gap : null]}>
          {!!title && <CLText style={styles.title}>{title}</CLText>}
          {!!subtitle && <CLText style={styles.subtitle}>{subtitle}</CLText>}
          {body ? (
            <View style={styles.body}>
              <HTMLView
                value={body}
                stylesheet={Styles.html}
                textStyle={styles.bodyText}
                onLinkPress={() => undefined}
              />
            </View>
          ) : null}
          {cta ? <CLButton buttonType="primary" text={cta} testID="Custom Card Button" onPress={press} /> : null}
        </View>
      ) : null}
    </View>
  );
}
Custom.displayName = 'Custom';

/** A card that shows a route's screen, with no parameters. */
export function CustomComponent({ content }: TemplateProps) {
  // An unknown route, a developer screen or a missing config gives no component, and the card
  // draws nothing.
  const Component = embeddableComponent(configOf(content)?.route);
  return Component ? createElement(Component) : <NothingToShow />;
}
CustomComponent.displayName = 'CustomComponent';

/**
 * Makes a template that logs its item and draws nothing. The log is written at each render, under
 * the `title` prop if given and the default title otherwise.
 */
function loggedEmpty(defaultTitle: string, displayName: string) {
  function Logged({ content, title = defaultTitle }: TemplateProps & { title?: string }) {
    Debug.log('feed', title, content);
    return <NothingToShow />;
  }
  Logged.displayName = displayName;
  return Logged;
}

export const BlueButton = loggedEmpty('Blue Button', 'BlueButton');
export const ConfidenceBuilders = loggedEmpty('ConfidenceBuilders', 'ConfidenceBuilders');

/**
 * Draws nothing and, unlike the `loggedEmpty` templates, logs nothing.
 */
export function DailyPrize(_props: TemplateProps) {
  return <NothingToShow />;
}
DailyPrize.displayName = 'DailyPrize';

export function Quest(_props: TemplateProps) {
  return <NothingToShow />;
}
Quest.displayName = 'Quest';

const styles = StyleSheet.create({
  card: { width: WIDTH, backgroundColor: 'white', borderWidth: 1, borderColor: '#ddd' },
  placeholder: { width: WIDTH, height: WIDTH / 2, backgroundColor: '#ddd' },
  picture: { width: WIDTH, height: WIDTH / 2 },
  block: { paddingHorizontal: 15, paddingBottom: 15 },
  gap: { paddingTop: 20 },
  title: { fontWeight: 'bold', fontSize: 16 },
  subtitle: { fontSize: 16 },
  body: { borderBottomWidth: 1, borderBottomColor: '#ddd', paddingVertical: 8, marginBottom: 10 },
  bodyText: { fontSize: 14, color: 'black' },
});
