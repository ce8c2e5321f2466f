export { SafeImage, SafeImage as Image, acceptableSource, type SafeImageProps } from './SafeImage';
