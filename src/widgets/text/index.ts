export { CLText, type CLTextProps } from './CLText';
