/*
 * Loads a program's promotions and notices in one request and draws them as two carousels. The
 * answer passes a shape check, then the selection functions turn each raw list into slides, and
 * `Row` lays these out. `Slide` picks the component for a promotion by its kind, while notices
 * have a single look. Each row vanishes on its own when it has no slides, and the whole block
 * vanishes when the load fails.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Debug } from '../../core/debug';
import { useLoad } from '../../core/load/useLoad';
import { Program } from '../../core/program';
import { Remote } from '../../core/remote';
import { Carousel } from '../../widgets/carousel';
import { Dimensions } from '../../widgets/dimensions';
import { Loader } from '../../widgets/loader';
import { EmptyView } from '../../widgets/small/EmptyView';
import { noticeSlides, promoSlides, type Promo, type PromoSlide } from './selection';
import { BasePromo, NoticePromo, RedemptionPromo, TestimonialPromo, WinnerPromo } from './slides';
import { Styles } from '../../widgets/styles';

const PATH = '/programs/:program_id/promos/promos.json';

/**
 * Both lists stay unknown, since the server may leave one out or send something that is no list;
 * the selection functions take them as they come.
 */
type Answer = { promos?: unknown; notices?: unknown };

/**
 * The entry kinds show one entry drawn from the promotion's data; a base slide shows the promotion
 * itself.
 */
function Slide({ slide }: { slide: PromoSlide }) {
  switch (slide.kind) {
    case 'winners':
      return <WinnerPromo winner={slide.entry} />;
    case 'recent_redemptions':
      return <RedemptionPromo redemption={slide.entry} />;
    case 'testimonials':
      return <TestimonialPromo testimonial={slide.entry} />;
    case 'base':
      return <BasePromo data={slide.promo} />;
    // A promotion of an unknown template keeps its place in the row as an empty slide.
    default:
      return <View style={Styles.promos.slide} testID="Blank Promo" />;
  }
}

function Row<T>({
  items,
  color,
  render,
  testID,
}: {
  items: T[];
  color: string;
  render: (item: T) => ReactNode;
  testID: string;
}) {
  // Leaves before the coloured band is drawn, which would otherwise show as an empty strip.
  if (items.length === 0) return null;
  // Slides are 60 narrower than the screen: at a width of 375 each is 315 wide.
  const width = Dimensions.SCREEN_WIDTH;
  return (
    <View style={{ backgroundColor: color, paddingVertical: 10 }} testID={testID}>
      <Carousel
        sliderWidth={width}
        itemWidth={width - 60}
        firstItem={1}
        data={items}
        renderItem={({ item }) => render(item)}
      />
    </View>
  );
}

/** The server's promotions above its notices, each row a carousel of up to five slides. */
export function PromoSlider() {
  // The first function makes the request, the second checks its answer. Returning undefined from
  // the check ends in the failed state, just as a refused request does.
  const loaded = useLoad(
    (ok, fail) => Remote.get(PATH, null, ok, fail),
    (answer) => {
      const record = typeof answer === 'object' && answer !== null ? (answer as Answer) : undefined;
      // Neither list is an unreadable answer.
      return !record || (record.promos === undefined && record.notices === undefined) ? undefined : record;
    },
    [],
  );

  // A block of the feed: without its answer the slider steps aside.
  if (loaded.state === 'failed') return <EmptyView />;
  if (loaded.state === 'loading') return <Loader style={{ height: 600 }} />;
  // The answer sets both lists at once: a list it lacks never comes, so its row shows nothing,
  // as an empty list's does, where a loader would wait for good.
  const { promos = [], notices = [] } = loaded.value;
  // A college team's edition drops the "sports" promotion. The cut to five comes before unusable
  // promotions are dropped, so a row can hold fewer than five even when the server sent more.
  const slides = promoSlides(promos, Program.isCollegeTeam());
  // The list may be anything the server sent, so it must prove to be an array before its length is
  // read.
  if (Array.isArray(promos) && promos.length > 0) Debug.log('promos:slider', 'promos: ', promos);
  const promoRow = (
    <Row items={slides} color={Program.colors(2)} render={(slide) => <Slide slide={slide} />} testID="Promo Row" />
  );
  const noticeRow = (
    <Row
      items={noticeSlides(notices)}
      color={Program.colors(1)}
      render={(notice: Promo) => <NoticePromo data={notice} />}
      testID="Notice Row"
    />
  );
  return (
    <View style={styles.block} testID="Promo Slider">
      {promoRow}
      {noticeRow}
    </View>
  );
}
PromoSlider.displayName = 'PromoSlider';

const styles = StyleSheet.create({
  block: { overflow: 'hidden', borderBottomWidth: 1, borderBottomColor: '#ddd' },
});
