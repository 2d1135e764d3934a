export { GoodsDetail } from './GoodsDetail';
