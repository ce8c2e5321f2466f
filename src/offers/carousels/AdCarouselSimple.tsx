import { useCallback, useEffect, useState } from 'react';
import { useTrigger } from '../../core/trigger';
import { FlatList, StyleSheet, TouchableOpacity, View } from 'react-native';
import { Debug } from '../../core/debug';
import { CL } from '../../core/registry';
import { Colors } from '../../widgets/colors';
import { Dimensions } from '../../widgets/dimensions';
import { Ionicons } from '../../widgets/icons/FontIcon';
import { CLText } from '../../widgets/text/CLText';
import { Offer } from '../Offer';
import { offerFields, type OfferLike } from '../records';
import { AppIconCTA } from '../tiles/AppIconCTA';
import { iconPressed } from '../tiles/offerFacts';
import { useMounted } from '../tiles/useMounted';

const TAG = 'tandril_network:ad_carousel_simple';
const MORE = 'more';

export interface AdCarouselSimpleProps {
  categories?: unknown;
  /** The strip's width. */
  width?: number;
}

type Row = OfferLike | typeof MORE;

function open(offer: OfferLike): void {
  iconPressed(offer);
  requestAnimationFrame(() => CL.Router?.goto('offers/detail', { offer }));
}

/** A strip of offer icon tiles ending in a tile that leads to More Apps. */
export function AdCarouselSimple({ categories, width = Dimensions.SCREEN_WIDTH }: AdCarouselSimpleProps) {
  const mounted = useMounted();
  const [rows, setRows] = useState<Row[]>([]);
  const fetchData = useCallback(() => {
    Offer.index(
      (reply) => {
        // No answer keeps the rows shown; an answer, even an empty one, replaces them.
        if (!mounted.current || reply.noAnswer || !Array.isArray(reply.result)) return;
        setRows([...(reply.result as OfferLike[]), MORE]);
      },
      { limit: 20, categories },
    );
  }, [mounted, categories]);
  useEffect(() => {
    fetchData();
    CL.Event?.track('tandril_icon_carousel_shown');
  }, [fetchData]);
  useTrigger(['TandrilNetwork.getInstalledApps.complete'], 'AdCarouselSimple.fetchData', fetchData);

  return (
    <View style={[styles.band, { width: Dimensions.SCREEN_WIDTH }]} testID="Tandril Icon Carousel">
      <FlatList<Row>
        horizontal
        data={rows}
        bounces={false}
        showsHorizontalScrollIndicator={false}
        style={{ width }}
        testID="Ad Carousel"
        keyExtractor={(row, index) => (row === MORE ? MORE : String(offerFields(row)?.id ?? index))}
        renderItem={({ item }) => {
          Debug.log(TAG, item === MORE ? MORE : offerFields(item)?.id);
          if (item === MORE) {
            return (
              <TouchableOpacity style={styles.more} onPress={() => CL.Router?.goto('more_apps')} testID="More Tile">
                <Ionicons name="md-add" size={24} color={Colors.purple} />
                <CLText style={styles.moreText}>MORE</CLText>
              </TouchableOpacity>
            );
          }
          return <AppIconCTA offer={item} onPress={() => open(item)} />;
        }}
      />
    </View>
  );
}
AdCarouselSimple.displayName = 'AdCarouselSimple';

const styles = StyleSheet.create({
  band: { backgroundColor: '#e4e2f5', paddingVertical: 8 },
  more: {
    width: 60,
    height: 60,
    margin: 10,
    borderRadius: 8,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
  },
  moreText: { color: Colors.purple, fontSize: 11 },
});
