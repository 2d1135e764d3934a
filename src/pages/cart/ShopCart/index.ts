export { ShopCart } from './ShopCart';
