/*
 * Builds the three-slide deck that explains how the tryouts are unlocked and how rating works,
 * wrapped by `introDeck` for use as a modal.
 */
import { Intro } from '../../widgets/pager/Intro';
import { introDeck } from '../../widgets/pager/introDeck';
import { IntroSlide } from './slides';

/**
 * The numbers are plain text. The 10 Veteran rounds and 25 questions match
 * `VETERAN_GAMES_REQUIRED` and the tryout game's `question_count` in the model, so a change there
 * needs one here too.
 */
function TriviaTryoutsIntroSlides() {
  return (
    <Intro title="TriviaTryoutsIntro">
      <IntroSlide
        image="intros/trivia-tryouts/unlock.png"
        heading="Unlock Trivia Tryouts"
        line="Play 10 rounds of Veteran or unlock Hall of Fame and you'll unlock Trivia Tryouts!"
      />
      <IntroSlide
        image="intros/trivia-tryouts/rate.png"
        heading="Rate Players' Questions"
        line="Get 10 points per question rated. Up to 25 questions per day!"
      />
      <IntroSlide
        image="intros/trivia-tryouts/read.png"
        heading="Read Carefully"
        line="Once 10 people say it's correct, the question goes live."
      />
    </Intro>
  );
}
TriviaTryoutsIntroSlides.displayName = 'TriviaTryoutsIntroSlides';

/** The deck about the tryouts, for `Modals.component`; no tryouts screen opens it. */
export const TriviaTryoutsIntro = introDeck('TriviaTryoutsIntro', TriviaTryoutsIntroSlides);
