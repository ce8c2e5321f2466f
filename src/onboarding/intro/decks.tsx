/*
 * Defines two slide decks, one about the content feed and one about the games app. Each is written
 * as a component that places `IntroSlide`s inside an `Intro` pager, and `introDeck` turns that
 * component into the exported deck under its name. The feed deck only informs, while the games
 * deck sends the member on to a store page, either through the pager's close callback or through
 * the button on its last slide.
 */
import { StyleSheet } from 'react-native';
import { Social } from '../../core/attribution/social';
import { CL } from '../../core/registry';
import { IntroSlide } from '../../trivia/intros/slides';
import { CLButton } from '../../widgets/button';
import { Intro } from '../../widgets/pager/Intro';
import { introDeck } from '../../widgets/pager/introDeck';

/**
 * Passes no `closeModalCallback`, unlike the games deck, so closing this one leads nowhere else.
 */
function FeedIntroSlides() {
  return (
    <Intro title="Feed">
      <IntroSlide
        image="intros/feed/intro-free-gear-new.png"
        heading={'Keep Doing\nWhat You Love'}
        line="Keeping up with your team has never been this rewarding."
      />
      <IntroSlide
        image="intros/feed/intro-top-news.png"
        heading="Top News"
        line="All the news in one place, and rewards for reading it."
      />
      <IntroSlide
        image="intros/feed/intro-get-social.png"
        heading="Get Social"
        line="See what is trending from your favorite teams and players."
      />
      <IntroSlide
        image="intros/feed/intro-bumpin.png"
        heading={'Everybody’s\nBumpin’'}
        line="Earn points for giving props to players who redeemed their gear."
      />
    </Intro>
  );
}
FeedIntroSlides.displayName = 'FeedIntroSlides';

/** The deck about the content feed, for `Modals.component`. */
export const FeedIntro = introDeck('FeedIntro', FeedIntroSlides);

/** Every way out of the games deck leads to the games app's store page. */
function toGamesApp(): void {
  // Both exits share this function: the pager gets it as `closeModalCallback`, and the `Play Now!`
  // button calls it directly. A new way out has to call it too, or the rule above no longer holds.
  Social.goToAppStoreGames();
}

function GamesIntroSlides() {
  return (
    <Intro title="Games" closeModalCallback={toGamesApp}>
      <IntroSlide
        image="intros/feed/intro-shirt-gauge.png"
        heading="Play Everyday"
        line="Every day you play earns points toward your reward."
      />
      <IntroSlide
        image="intros/feed/intro-milestones.png"
        heading="Hit Milestones"
        line="Daily milestones track your progress and earn you bonus points."
      />
      <IntroSlide
        image="intros/feed/intro-game-progress.png"
        heading="Game Progress"
        line="Every game has milestones of its own to reach."
      />
      <IntroSlide image="intros/feed/intro-get-to-it.png" heading="Get To It">
        <CLButton
          buttonType="blue"
          text="Play Now!"
          style={styles.play}
          onPress={() => {
            // The deck is closed first, so the member does not come back from the store to a deck
            // that is still open. Without a registered `Modals` the close is skipped and the store
            // page opens all the same.
            CL.Modals?.close('intro');
            toGamesApp();
          }}
        />
      </IntroSlide>
    </Intro>
  );
}
GamesIntroSlides.displayName = 'GamesIntroSlides';

/** The deck about the maker's games app; leaving it opens the app's store page. */
export const GamesIntro = introDeck('GamesIntro', GamesIntroSlides);

const styles = StyleSheet.create({
  play: { marginTop: 20, alignSelf: 'center', width: 200 },
});
