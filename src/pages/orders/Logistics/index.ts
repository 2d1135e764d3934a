export { Logistics } from './Logistics';
