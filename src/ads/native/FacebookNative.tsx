/*
 * Shows one Facebook native ad at a time as a loader, a card or a no-fill panel, reports each
 * stage to analytics, and creates a reward for ads after the first. FBNativeAd calls onLoad or
 * onFail, which update both the state that drives rendering and the `live` fields that the
 * handlers read. A press on LoadNextAd goes through loadNext, which starts the next round on the
 * same component. The order inside onLoad matters, because tracking and the reward depend on
 * `live`.
 */
import { Component } from 'react';
import { Image, StyleSheet, TouchableOpacity, View, type StyleProp, type ViewStyle } from 'react-native';
import { Event } from '../../core/analytics';
import { Build } from '../../core/config';
import { Member } from '../../core/member';
import { CL } from '../../core/registry';
import type { NativeAdData, NativeAdEvent } from '../../platform/nativeAds';
import { Assets } from '../../widgets/assets';
import { CLButton } from '../../widgets/button';
import { Dimensions } from '../../widgets/dimensions';
import { Loader } from '../../widgets/loader/Loader';
import { Avatar } from '../../widgets/small/Avatar';
import { CLText } from '../../widgets/text';
import { Ad } from '../Ad';
import { FBMediaView, FBNativeAd } from './FBNativeAd';
import { LoadNextAd } from './LoadNextAd';

/**
 * Height of the loader and the no-fill panel; a loaded card takes its height from its content.
 */
export const CARD_HEIGHT = 460;
// The grey frame around the card.
const CARD_BORDER = 3;
/**
 * Passed to RandomReward.rand to draw the points; when the registry has no RandomReward, the
 * reward is 1 point.
 */
const REWARD_AVERAGE = 3;

/**
 * noLoadMore hides the next-ad button on a loaded card only: the no-fill panel keeps its button.
 * noReward stops the reward but not the tracking.
 */
export interface FacebookNativeProps {
  placement?: string;
  placementKey?: string;
  noLoadMore?: boolean;
  noReward?: boolean;
  noImage?: boolean;
  style?: StyleProp<ViewStyle>;
  content?: unknown;
}

interface FacebookNativeState {
  loadedOnce: boolean;
  loading: boolean;
  failed?: boolean;
  content: NativeAdData | null;
  token: string | null;
  error?: string;
}

/** The media's height at a width: the cover's aspect ratio, 2 when the cover has no height. */
export function mediaHeight(width: number, cover: unknown): number {
  const size = cover !== null && typeof cover === 'object' ? (cover as { width?: unknown; height?: unknown }) : {};
  // A missing size becomes NaN, fails the test below and gives ratio 2, as a zero width does. At
  // width 360, a 1200 by 800 cover has ratio 1.5 and height 240; without sizes the height is 180.
  const w = Number(size.width);
  const h = Number(size.height);
  const ratio = h > 0 && w > 0 ? w / h : 2;
  return width / ratio;
}

/** Whether a presented ad pays: the card rewards and it has finished a load before this one. */
export function paysForPresented(noReward: boolean | undefined, loadedOnce: boolean): boolean {
  // The ad that loads on mount finds loadedOnce false and pays nothing; the next one pays. A
  // failed load also counts, so an ad that follows a failed first try pays.
  return !noReward && loadedOnce;
}

/** The card body of one Facebook native ad: its state, rendering, analytics and reward. */
export class FacebookNative extends Component<FacebookNativeProps, FacebookNativeState> {
  static displayName = 'FacebookNative';
  static defaultProps = { placement: '', placementKey: '', noLoadMore: false, noReward: false, noImage: false };

  override state: FacebookNativeState = { loadedOnce: false, loading: true, content: null, token: null };
  /**
   * Null while the no-fill panel is up, since no FBNativeAd is mounted then; hence the optional
   * calls on it.
   */
  private nativeAd: FBNativeAd | null = null;
  // The load and presentation of one ad happen in one handler; the rendered state lags behind.
  private live = { loadedOnce: false, content: null as NativeAdData | null, token: null as string | null };

  /**
   * `extra` is spread last, so a caller can replace a standard field, as trackRequest does with
   * ad_token.
   */
  private trackingProps(extra: Record<string, unknown> = {}): Record<string, unknown> {
    return {
      mediator: 'tandril',
      mediation_key: 'loadmore-native-1',
      ad_network: 'facebookads',
      ad_type: 'native',
      ad_model: 'none',
      ad_token: this.live.token,
      placement_key: this.props.placementKey,
      placement: this.props.placement,
      ...extra,
    };
  }

  private trackRequest(): void {
    // No token exists for an ad just asked for, and `live` may still hold the previous ad's, so
    // the field is overridden in both events.
    Ad.trackDiagnostic('ad_requested', this.trackingProps({ ad_token: 'missing' }));
    Ad.track(Ad.OPPORTUNITY, this.trackingProps({ ad_token: 'missing' }));
  }

  override componentDidMount(): void {
    // Only reports the first request; later ones are reported by loadNext, as this component stays
    // mounted between ads.
    this.trackRequest();
  }

  private onLoad = (event: NativeAdEvent): void => {
    // Taken before `live` is overwritten, so the events can name the ad that was shown before this
    // one.
    const last = this.live.content;
    const content = event?.data ?? null;
    const token = event?.adToken ?? null;
    this.live.content = content;
    // Written before any tracking: trackingProps takes the token from `live`, and the impression
    // event depends on that.
    this.live.token = token;
    this.setState({ content, token, loading: false, failed: false });
    Ad.trackDiagnostic('ad_loaded', this.trackingProps({ ad_token: token, ad: content, last_loaded_ad: last }));
    // Must come before loadedOnce is set, otherwise the very first ad would already pay.
    this.presented(content, last);
    this.live.loadedOnce = true;
    this.setState({ loadedOnce: true });
  };

  private presented(content: NativeAdData | null, last: NativeAdData | null): void {
    Ad.trackDiagnostic('ad_presented', this.trackingProps({ ad: content, last_loaded_ad: last }));
    Ad.track(Ad.IMPRESSION, this.trackingProps({ ad: content }));
    // Impressions are tracked before this exit, so ads that don't pay are still counted.
    if (!paysForPresented(this.props.noReward, this.live.loadedOnce)) return;
    const points = CL.RandomReward?.rand(REWARD_AVERAGE) ?? 1;
    CL.Reward?.create(points, {
      exp: 'none',
      notes: 'Exploring new things (FBNA)',
      point_type: 'native_ads',
      graceful: true,
    });
  }

  private onFail = (event: NativeAdEvent): void => {
    this.live.loadedOnce = true;
    // Cleared first, so both failure events carry a null token. The content in `live` stays, and
    // the next successful load reports it as last_loaded_ad.
    this.live.token = null;
    // Always ends up as text for the panel and the events: a string stays as it is, 1001 becomes
    // '1001', and a missing error becomes an empty string.
    const error = typeof event?.error === 'string' ? event.error : String(event?.error ?? '');
    this.setState({ loadedOnce: true, loading: false, failed: true, token: null, error });
    Ad.trackDiagnostic('ad_load_failed', this.trackingProps({ error }));
    Ad.track(Ad.FAILURE, this.trackingProps({ reason: Ad.REASON_LOAD_FAIL, error }));
  };

  /**
   * A click counts as engagement as well as a diagnostic; leaving the app, below, is a diagnostic
   * only.
   */
  private onClick = (): void => {
    Ad.trackDiagnostic('ad_clicked', this.trackingProps({ ad: this.live.content }));
    Ad.track(Ad.ENGAGEMENT, this.trackingProps({ ad: this.live.content }));
  };

  private onLeaveApp = (): void => {
    Ad.trackDiagnostic('ad_leave_app', this.trackingProps({ ad: this.live.content }));
  };

  private loadNext(currentAd: NativeAdData | null): void {
    // Sent before anything changes, so the token is still that of the ad being left. From the
    // no-fill panel the current ad is null and the token was already cleared.
    Event.track('user_load_next_ad', this.trackingProps({ current_ad: currentAd }));
    this.setState({ loading: true, failed: false });
    // With the no-fill panel up there is no view: clearing `failed` mounts a fresh one, which asks.
    this.nativeAd?.getNext();
    this.trackRequest();
  }

  private openAdChoices = (): void => {
    // Trailing slashes are cut, so a host ending in '//' still gives a single slash before 'ads'.
    const host = String(Build.get('AD_CHOICES_HOST') ?? '').replace(/\/+$/, '');
    CL.Router?.goto('webview', { url: `${host}/ads/ad_choices`, title: 'ad choice', noAd: true, noReward: true });
  };

  private renderNoFill() {
    // Developers see the error text of the last failure; everyone else gets the friendly lines.
    // The button is offered to both.
    return (
      <View style={[styles.noFill, this.props.style]} testID="FB Native Ad Not Available">
        {Member.isDeveloper() ? (
          <CLText>{this.state.error ?? ''}</CLText>
        ) : (
          <>
            <CLText style={styles.bold}>No Ads Right now :(</CLText>
            <CLText>Feel free to keep trying.</CLText>
            <CLText>{"We'll keep looking."}</CLText>
          </>
        )}
        <LoadNextAd onPress={() => this.loadNext(null)} />
      </View>
    );
  }

  private renderAd(content: NativeAdData) {
    // The screen's width inside the card's frame: the cover is shown whole, not cut by the frame.
    const width = Dimensions.SCREEN_WIDTH - 2 * CARD_BORDER;
    // Anything but a string becomes empty, so neither the heading nor the testID shows 'undefined'
    // or '[object Object]'.
    const title = typeof content.title === 'string' ? content.title : '';
    return (
      <View testID={`FB Native Ad Present (${title})`}>
        {!this.props.noImage && <FBMediaView style={{ width, height: mediaHeight(width, content.coverImage) }} />}
        <View style={styles.row}>
          <View style={styles.left}>
            <Avatar size={40} uri={typeof content.icon?.url === 'string' ? content.icon.url : ''} />
            <View style={{ height: 13 }} />
            <TouchableOpacity onPress={this.openAdChoices} testID="AdChoices" style={styles.choices}>
              <Image source={{ uri: Assets.img('ads/ad_choices.png') }} style={styles.choicesIcon} />
              <CLText style={styles.small}>Ad</CLText>
            </TouchableOpacity>
          </View>
          <View style={styles.right}>
            <CLText style={styles.bold}>{title}</CLText>
            <CLText style={styles.italic}>{String(content.socialContext ?? '')}</CLText>
            <View style={{ height: 10 }} />
            <CLText numberOfLines={2}>{String(content.body ?? '')}</CLText>
            <CLButton
              buttonType="primary"
              text={String(content.callToAction ?? '')}
              onPress={() => this.nativeAd?.defaultAction()}
              testID="FB Native Ad Action"
            />
            {!this.props.noLoadMore && <LoadNextAd onPress={() => this.loadNext(this.live.content)} />}
          </View>
        </View>
      </View>
    );
  }

  override render() {
    // Tested before the content, because a failure leaves the previous ad in the state and it
    // would otherwise be drawn again.
    if (this.state.failed) return this.renderNoFill();
    const { loading, content } = this.state;
    // FBNativeAd stays mounted while the next ad loads, and only its children change to the
    // loader. loadNext relies on this: getNext needs a mounted view to call.
    return (
      <FBNativeAd
        ref={(view) => {
          this.nativeAd = view;
        }}
        placement={this.props.placement}
        onLoad={this.onLoad as (payload: unknown) => void}
        onFail={this.onFail as (payload: unknown) => void}
        onClick={this.onClick}
        onLeaveApp={this.onLeaveApp}
        style={[styles.card, this.props.style]}
      >
        {loading || !content ? <Loader style={{ height: CARD_HEIGHT }} /> : this.renderAd(content)}
      </FBNativeAd>
    );
  }
}

/**
 * The border width is the constant that renderAd subtracts twice from the screen width, so frame
 * and cover change together. The two columns share the row as 15% and 85%.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: 'white', borderWidth: CARD_BORDER, borderColor: '#eeeeee', overflow: 'hidden' },
  noFill: { height: CARD_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', padding: 8 },
  left: { width: '15%', alignItems: 'center' },
  right: { width: '85%', paddingLeft: 8 },
  choices: { flexDirection: 'row', alignItems: 'center' },
  choicesIcon: { width: 15, height: 15, marginRight: 2 },
  small: { fontSize: 10 },
  bold: { fontWeight: 'bold' },
  italic: { fontStyle: 'italic' },
});
