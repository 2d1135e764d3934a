export { OrderEvaluationReply } from './OrderEvaluationReply';
