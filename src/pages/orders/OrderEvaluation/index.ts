export { OrderEvaluation } from './OrderEvaluation';
