export { Intro, type IntroCloseRecord, type IntroHandle, type IntroProps } from './Intro';
export { IntroBar } from './IntroBar';
export { introDeck, introModalSettings, INTRO_MODAL_TYPE, type IntroDeck } from './introDeck';
export { IntroIcon, type IntroIconProps } from './IntroIcon';
export { IntroSlideStyles } from './IntroSlideStyles';
export { ViewPager, type ViewPagerHandle, type ViewPagerProps } from './ViewPager';
export { ViewPagerDots, type ViewPagerDotsProps } from './ViewPagerDots';
export { ViewPagerTabs, type ViewPagerTabsProps } from './ViewPagerTabs';
