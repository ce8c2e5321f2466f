export { DataListView, type DataListCallback, type DataListViewHandle, type DataListViewProps } from './DataListView';
