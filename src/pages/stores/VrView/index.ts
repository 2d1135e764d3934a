export { VrView } from './VrView';
