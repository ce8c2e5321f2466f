/*
 * Renders the feed tiles that lead a member through the offer network's apps, along with the offer
 * grid and button that the sticker tile uses too. Three of the tiles compare `offerStep()` with
 * one step name each, so at most one of them has content at a time; the last tile shows without a
 * condition. The step is read from `CL.CheckPoints` during render, so the first-game and new-apps
 * tiles subscribe to the installed apps event to read it again, while the gift card tile also
 * renders anew when the store's app list changes.
 */
import { createElement, Suspense, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { connect } from 'react-redux';
import type { RootState } from '../../core/state/reducers';
import { getInstalledApps } from '../../core/state/selectors';
import { CL } from '../../core/registry';
import { useTrigger } from '../../core/trigger';
import { Assets } from '../../widgets/assets';
import { CLButton } from '../../widgets/button';
import { Dimensions } from '../../widgets/dimensions';
import { SafeImage } from '../../widgets/image';
import { StepProgress } from '../../widgets/progress/StepProgress';
import { EmptyView } from '../../widgets/small/EmptyView';
import { CLText } from '../../widgets/text';
import { HomeFeedTile, HomeFeedTileStyles } from '../feed/HomeFeedTile';
import { registered } from '../../core/registry/homeFeedTiles';
import { canRoute, go } from './common';
import { useRefreshOn } from './progress';

const INSTALLED_APPS = 'TandrilNetwork.getInstalledApps.complete';
const FIVE_STEPS = [{}, {}, {}, {}, {}];
export const STEP_DEBOUNCE_MS = 500;

/** The member's offer tile step; nothing in pre-release mode. */
export function offerStep(): string | undefined {
  // Without check points registered this is undefined, which matches no step, so the tiles that
  // depend on it stay empty.
  return CL.CheckPoints?.tandrilTileStep();
}

/** The offer network's grid as wide as a tile; nothing while the offer screens are not there. */
export function Offers({ limit }: { limit: number }) {
  // The network's own name is looked up first and the general one serves as a fallback. The grid
  // gets a fixed width, 50 less than the screen: a screen 390 wide gives 340.
  const Grid = registered('Tandril.OfferGrid') ?? registered('OfferGrid');
  if (!Grid) return null;
  return <Suspense fallback={null}>{createElement(Grid, { limit, width: Dimensions.SCREEN_WIDTH - 50 })}</Suspense>;
}

/**
 * Label and test id are the same text, so a changed label changes the id as well. Where the route
 * is not available, the button is left out.
 */
export function MoreApps({ text }: { text: string }) {
  if (!canRoute('more_apps')) return null;
  return <CLButton buttonType="blue" text={text} onPress={() => go('more_apps')} testID={text} />;
}

export function HomeFeedFirstGame() {
  // Subscribes before the step is tested: a tile that is empty now still has to notice when its
  // step arrives.
  useRefreshOn(INSTALLED_APPS, 'HomeFeedFirstGame.update', STEP_DEBOUNCE_MS);
  if (offerStep() !== 'first_game') return <EmptyView />;
  return (
    <HomeFeedTile tag="PLAY GAMES" testID="FirstGameTile">
      <CLText style={HomeFeedTileStyles.h1}>Try your first game</CLText>
      <CLText style={HomeFeedTileStyles.p}>This is the fastest way to earn points.</CLText>
      <Offers limit={9} />
      <MoreApps text="View More Games" />
    </HomeFeedTile>
  );
}
HomeFeedFirstGame.displayName = 'HomeFeedFirstGame';

export function HomeFeedNewApps() {
  useRefreshOn(INSTALLED_APPS, 'HomeFeedNewApps.update', STEP_DEBOUNCE_MS);
  if (offerStep() !== 'new_apps') return <EmptyView />;
  return (
    <HomeFeedTile tag="NEW APPS">
      <CLText style={HomeFeedTileStyles.h1}>Try New Apps each day</CLText>
      <CLText style={HomeFeedTileStyles.p}>
        Install up to 5 new apps each day & then use them for at least 3 days
      </CLText>
      <Offers limit={6} />
      <MoreApps text="Check out New Apps" />
    </HomeFeedTile>
  );
}
HomeFeedNewApps.displayName = 'HomeFeedNewApps';

/**
 * The default covers only undefined; the array test below also turns null or another shape into an
 * empty list, which the spread and `slice` rely on.
 */
export function HomeFeedGiftCardView({ installedApps = [] }: { installedApps?: readonly unknown[] }) {
  const [redemptionReady, setRedemptionReady] = useState(false);
  // A firing earlier in the run is replayed, so a member who met the usage sees the button at once.
  useTrigger('day_2_usage_met', 'HomeFeedGiftCard._setRedemptionReady', () => setRedemptionReady(true));

  if (offerStep() !== 'gift_card_promo') return <EmptyView />;
  const apps = Array.isArray(installedApps) ? installedApps : [];
  // While this is false, 3 installed apps fill three of the five steps above the offers. Once five
  // apps count as installed and nothing is redeemed yet, the downloaded apps take their place if
  // registered, and after `day_2_usage_met` the redeem button does, provided its route exists.
  const usage = !!CL.CheckPoints?.has_installed_apps(5, [...apps]) && !CL.CheckPoints?.has_redeemed();
  const Downloaded = registered('Tandril.MyDownloadedApps');
  return (
    <HomeFeedTile tag="FREE $5 GIFTCARD" testID="GiftCardPromoTile">
      <CLText style={HomeFeedTileStyles.h1}>Earn a FREE $5 Gift Card FAST!</CLText>
      <CLText style={HomeFeedTileStyles.p}>When you try your first 5 games for 2 days.</CLText>
      <SafeImage
        source={{ uri: Assets.img('5-gift-cards.png') }}
        style={styles.cards}
        resizeMode="contain"
        testID="GiftCard Promo Image"
      />
      {usage ? (
        <View>
          <View style={styles.blank} />
          <CLText style={[HomeFeedTileStyles.p, styles.centred]}>
            $5 gift card value is 45,000 points. Redeem with your points after using your apps for 2 days & we’ll cover
            the difference.
          </CLText>
          {redemptionReady
            ? canRoute('onboarding2_redeem') && (
                <CLButton
                  buttonType="green"
                  bubble="FREE"
                  text="Redeem $5 Gift Card"
                  onPress={() => go('onboarding2_redeem')}
                  testID="Redeem $5 Gift Card"
                />
              )
            : !!Downloaded && <Suspense fallback={null}>{createElement(Downloaded, { promo: true })}</Suspense>}
        </View>
      ) : (
        <View>
          <StepProgress steps={FIVE_STEPS} completed={apps.slice(0, 5)} />
          <Offers limit={6} />
          <MoreApps text="View More Apps" />
        </View>
      )}
    </HomeFeedTile>
  );
}
HomeFeedGiftCardView.displayName = 'HomeFeedGiftCardView';

/**
 * Takes the app list from the store, so a change there renders the tile again and reads the step
 * and `usage` afresh.
 */
export const HomeFeedGiftCardContainer = connect((state: RootState) => ({
  installedApps: getInstalledApps(state),
}))(HomeFeedGiftCardView);
HomeFeedGiftCardContainer.displayName = 'HomeFeedGiftCardContainer';

/** Always shown; no feed places it. */
export function HomeFeedOffers() {
  return (
    <HomeFeedTile tag="INSTALL APPS">
      <Offers limit={6} />
      <MoreApps text="View More Apps" />
    </HomeFeedTile>
  );
}
HomeFeedOffers.displayName = 'HomeFeedOffers';

const styles = StyleSheet.create({
  cards: { width: '100%', height: 120, marginVertical: 10 },
  blank: { height: 40 },
  centred: { textAlign: 'center' },
});
