export { GoodsList } from './GoodsList';
