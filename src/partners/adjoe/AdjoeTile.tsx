/*
 * Draws the home-feed tile that leads to the offerwall, or an empty view when the gate says no.
 * Past the gate, the state from useAdjoe and the caller's own flag decide between the picture with
 * its button and a notice that the apps are unavailable. The disclaimers appear in both cases.
 */
import { Image, View } from 'react-native';
import { HomeFeedTile } from '../../home/feed/HomeFeedTile';
import { CLButton } from '../../widgets/button';
import { Dimensions } from '../../widgets/dimensions';
import { EmptyView } from '../../widgets/small/EmptyView';
import { CLText } from '../../widgets/text';
import { openOfferwall } from './ExtendedPlay';
import { tileShows } from './gate';
import { adjoeFacts, useAdjoe } from './useAdjoe';
import { ExtendedPlayDevLine, ExtendedPlayDisclaimers, ExtendedPlayStyles, extendedPlayPicture } from './widgets';

const TAG = '__ADJOE_TILE__';

/**
 * Kept apart from AdjoeTile so that useAdjoe runs only once the gate has let the tile through; a
 * hook can't be called after a conditional return in the same component.
 */
function AdjoeTileBody({ disabled }: { disabled?: boolean }) {
  const statement = useAdjoe('tile', TAG);
  // Either source is enough to disable the tile. A caller that leaves the prop out hands the
  // decision to the hook's state.
  const unavailable = disabled === true || statement.disabled;
  return (
    <HomeFeedTile tag="NO CAPS" testID="AdjoeTile">
      <CLText style={ExtendedPlayStyles.heading}>Extended Play</CLText>
      <CLText style={ExtendedPlayStyles.text}>
        {"No daily point caps for these amazing offers. Download now and play to your heart's content 💖"}
      </CLText>
      {unavailable ? (
        <View style={ExtendedPlayStyles.unavailable}>
          <CLText>Extended Play apps currently unavailable</CLText>
        </View>
      ) : (
        <>
          <Image
            source={{ uri: extendedPlayPicture() }}
            style={{ height: 200, width: Dimensions.SCREEN_WIDTH - 50, borderWidth: 3, borderColor: '#f8b231' }}
          />
          <CLButton
            buttonType="blue"
            text="Check Out Extended Play Apps"
            onPress={openOfferwall}
            testID="Check Out Extended Play Apps"
          />
        </>
      )}
      <ExtendedPlayDisclaimers />
      {!unavailable && <ExtendedPlayDevLine statement={statement} />}
    </HomeFeedTile>
  );
}

/** The home-feed tile of the offerwall, for members past phase 2 whose flag is not "hidden". */
export function AdjoeTile({ disabled }: { disabled?: boolean }) {
  // The gate is asked again on each render.
  if (!tileShows(adjoeFacts())) return <EmptyView />;
  return <AdjoeTileBody disabled={disabled} />;
}
AdjoeTile.displayName = 'AdjoeTile';
