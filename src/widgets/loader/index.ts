export { LOADER_LISTENER, Loader, type LoaderProps } from './Loader';
