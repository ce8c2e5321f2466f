export { LoadFailed, TRY_AGAIN, type LoadFailedProps } from './LoadFailed';
export { LoadView, type LoadViewProps } from './LoadView';
