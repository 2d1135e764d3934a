export { AMapView } from './AMapView';
