export { JoinApply } from './JoinApply';
