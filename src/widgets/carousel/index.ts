export { Carousel, SLIDE_GAP, type CarouselProps } from './Carousel';
