import { Intro } from '../../widgets/pager/Intro';
import { introDeck } from '../../widgets/pager/introDeck';
import { IntroSlide } from '../../trivia/intros/slides';

function MultiTeamIntroSlides() {
  return (
    <Intro title="MultiTeamIntro">
      <IntroSlide
        image="intros/feed/intro-favorites.png"
        heading={'Follow Your\nFavorite Teams'}
        line="You can follow all your favorite teams and their players!"
      />
      <IntroSlide
        image="intros/feed/intro-add-favs.png"
        heading="Show Your Faves Some Love"
        line="Click on the hearts next to who you want to follow!"
      />
      <IntroSlide
        image="intros/feed/intro-favs-in-feed.png"
        heading={'View Them In\nYour Feed'}
        line="Soon your faves will be included in Trivia and Rewards... Stay tuned."
      />
    </Intro>
  );
}
MultiTeamIntroSlides.displayName = 'MultiTeamIntroSlides';

/** The deck about favourites, for `Modals.component`; no screen opens it. */
export const MultiTeamIntro = introDeck('MultiTeamIntro', MultiTeamIntroSlides);
