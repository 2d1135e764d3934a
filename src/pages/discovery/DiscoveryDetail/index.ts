export { DiscoveryDetail } from './DiscoveryDetail';
