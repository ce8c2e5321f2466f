import { connect } from 'react-redux';
import { setFeaturedRedemption } from '../../core/state/actions';
import { getFeaturedRedemption } from '../../core/state/selectors';
import type { RootState } from '../../core/state/reducers';
import { FeaturedRedemption, type FeaturedRedemptionSlice } from './FeaturedRedemption';

/** The fist-bump card bound to its slice, which outlives the card (a cool-down survives a remount). */
export const FeaturedRedemptionContainer = connect(
  (state: RootState) => ({ featuredRedemption: getFeaturedRedemption(state) as FeaturedRedemptionSlice | undefined }),
  { setFeaturedRedemption: (values: FeaturedRedemptionSlice) => setFeaturedRedemption(values) },
)(FeaturedRedemption);
FeaturedRedemptionContainer.displayName = 'FeaturedRedemptionContainer';
