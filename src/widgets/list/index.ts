export {
  DataListView,
  type DataListCallback,
  type DataListFailCallback,
  type DataListViewHandle,
  type DataListViewProps,
} from './DataListView';
