/**
 * The cart, the order confirmation, the order list and the order detail, as one chunk of the web build:
 * they share the amount helpers and the payment-method sheet, which as the shared code of several chunks
 * would otherwise be fetched with the first page.
 */
export { OrderDetail } from '../orders/OrderDetail';
export { OrderList } from '../orders/OrderList';
export { OrderConfirm } from './OrderConfirm';
export { ShopCart } from './ShopCart';
