/*
 * Wraps three fixed slides in an `Intro` and passes that component to `introDeck`, with
 * `RosterIntro` as the name in both places.
 */
import { IntroSlide } from '../../trivia/intros/slides';
import { Intro } from '../../widgets/pager/Intro';
import { introDeck } from '../../widgets/pager/introDeck';

/**
 * Takes no props and reads no state, so the slides and their order are the same each time the deck
 * is shown.
 */
function RosterIntroSlides() {
  return (
    <Intro title="RosterIntro">
      <IntroSlide
        image="intros/feed/intro-schedules.png"
        heading="Team Schedules"
        line="Schedules and scores will keep you up to date!"
      />
      <IntroSlide
        image="intros/feed/intro-rosters.png"
        heading="Rosters"
        line="Check out your team's players with the tap of a finger!"
      />
      <IntroSlide
        image="intros/feed/intro-players.png"
        heading="Learn More"
        line="Learn about your favorite players from our player pages!"
      />
    </Intro>
  );
}
RosterIntroSlides.displayName = 'RosterIntroSlides';

/** The deck about schedules, rosters and player pages, for `Modals.component`. */
export const RosterIntro = introDeck('RosterIntro', RosterIntroSlides);
