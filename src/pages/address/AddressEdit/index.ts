export { AddressEdit } from './AddressEdit';
