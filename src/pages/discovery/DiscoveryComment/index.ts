export { DiscoveryComment } from './DiscoveryComment';
