/*
 * Stacks an offer's picture and its icon and title in a box of fixed height that spans the screen.
 * The same height goes to the hero, the picture, a blank spacer and the content, and the layering
 * depends on their being equal.
 */
import { text } from '../../../core/records';
import { View } from 'react-native';
import { Dimensions } from '../../../widgets/dimensions';
import type { OfferModel } from '../../records';
import { Col, Row } from '../layout/Layout';
import { OfferIconView } from '../offer_icon/OfferIconView';
import { H3 } from '../typography/Typography';
import { OfferBackgroundImage, OfferContent, OfferHero } from './OfferHeroElements';

export interface OfferHeroViewProps {
  offer: OfferModel;
  height?: number;
}

/** An offer's banner: its picture dimmed behind its icon tile and title. */
export function OfferHeroView({ offer, height = Dimensions.SCREEN_WIDTH / 2 }: OfferHeroViewProps) {
  const width = Dimensions.SCREEN_WIDTH;
  const image = offer.get('image');
  // The picture is positioned absolutely and takes no room, so the spacer fills the height and the
  // content's negative margin pulls it back up over the picture.
  return (
    <View testID={`Offer Hero ${String(offer.get('id') ?? '')}`}>
      <OfferHero style={{ height }}>
        <OfferBackgroundImage uri={text(image)} width={width} height={height} />
        <View style={{ height }} />
        <OfferContent height={height}>
          <Row>
            <Col flex={1}>
              <OfferIconView offer={offer} />
            </Col>
            <Col flex={2} style={{ justifyContent: 'center' }}>
              <H3 color="white">{String(offer.get('title') ?? '')}</H3>
            </Col>
          </Row>
        </OfferContent>
      </OfferHero>
    </View>
  );
}
OfferHeroView.displayName = 'OfferHeroView';
