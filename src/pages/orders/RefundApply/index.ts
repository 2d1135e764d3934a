export { RefundApply } from './RefundApply';
