/*
 * Keeps the words and pictures of an introduction in one constant table and maps each entry to a
 * slide inside the shared Intro pager. Styles come from IntroSlideStyles, so a change there
 * reaches these slides too. The component holds no state and passes closeModalCallback straight on
 * to the pager. introDeck wraps the result for use elsewhere.
 */
import { Image, View } from 'react-native';
import { Assets } from '../../widgets/assets';
import { Intro } from '../../widgets/pager/Intro';
import { introDeck } from '../../widgets/pager/introDeck';
import { IntroSlideStyles as S } from '../../widgets/pager/IntroSlideStyles';
import { CLText } from '../../widgets/text/CLText';

/**
 * With "as const" each entry keeps its own type, so the "in" test below can tell which slide has a
 * raise. Image paths double as React keys and must differ from one another.
 */
const SLIDES = [
  {
    image: 'intros/feed/intro-cool-apps.png',
    heading: ['Get Rewarded for', ' Using Cool Apps!'],
    subhead: 'All of the apps you can download are chosen specifically for YOU!',
  },
  {
    image: 'intros/feed/intro-new-apps.png',
    heading: ['Explore New', ' Things'],
    subhead: 'Earn points for installing and using apps! Yes, you can earn FREE gear, just by using apps!',
  },
  {
    image: 'intros/feed/intro-fun-apps.png',
    heading: ['And Have Fun', ' Doing It!'],
    subhead: 'You’ll get the most points for using the apps you download for at least 3 days!',
    raise: 15,
  },
] as const;

function AdsIntroSlides({ closeModalCallback }: { closeModalCallback?: () => void }) {
  // A raise of 15 becomes a marginTop of -15, which lifts that picture; other slides get null,
  // which adds no style.
  return (
    <Intro title="Tandril" closeModalCallback={closeModalCallback}>
      {SLIDES.map((slide) => (
        <View key={slide.image} style={S.newSlide}>
          <View style={S.imageContainer}>
            <Image
              source={{ uri: Assets.img(slide.image) }}
              style={[S.image, 'raise' in slide ? { marginTop: -slide.raise } : null]}
            />
          </View>
          <View style={S.headingContainer}>
            <CLText style={S.newHeading}>{`${slide.heading[0]}\n${slide.heading[1]}`}</CLText>
          </View>
          <View style={S.subheadContainer}>
            <CLText style={S.newSubhead}>{slide.subhead}</CLText>
          </View>
        </View>
      ))}
    </Intro>
  );
}

/** Three slides about earning with apps, shown as a modal of type "intro". */
export const AdsIntro = introDeck('AdsIntro', AdsIntroSlides);
