export { Store, PersistentStore, type StoreCallback, type StoreDone } from './store';
export { Throttle, Throttles } from './throttle';
