export { Avatar, type AvatarProps } from './Avatar';
export { BackToTopButton, type BackToTopButtonProps } from './BackToTopButton';
export { CheckBox, type CheckBoxProps } from './CheckBox';
export {
  CLVideoPlayer,
  type CLVideoPlayerHandle,
  type CLVideoPlayerProps,
  type CLVideoPlayerState,
} from './CLVideoPlayer';
export { EmptyView } from './EmptyView';
export { BonusBadge, BubblePoints, OfferIcon, PointBubble, offerStyles } from './OfferBadges';
export { Placeholder, type PlaceholderProps } from './Placeholder';
export { ScreenUnavailable, SCREEN_UNAVAILABLE, SCREEN_NOT_LOADED } from './ScreenUnavailable';
export { NothingToShow } from './NothingToShow';
export { DrawnAsScreen } from './drawnAsScreen';
