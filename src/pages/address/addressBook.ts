/**
 * The address list and the address editor, as one chunk of the web build: they share the address rules,
 * which as the shared code of two chunks would otherwise be fetched with the first page.
 */
export { AddressEdit } from './AddressEdit';
export { Addresses } from './Addresses';
