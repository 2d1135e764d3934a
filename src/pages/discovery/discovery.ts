/**
 * The discovery feed, a post and its comments, as one chunk of the web build: they share the like
 * control and its requests, which as the shared code of several chunks would otherwise be fetched with
 * the first page.
 */
export { Discovery } from './Discovery';
export { DiscoveryComment } from './DiscoveryComment';
export { DiscoveryDetail } from './DiscoveryDetail';
