export { AboutUs } from '../self/AboutUs';
export { SelfAppoint } from '../self/SelfAppoint';
export { SelfAppointDetail } from '../self/SelfAppointDetail';
export { SelfVisitor } from '../self/SelfVisitor';
export { SelfVisitorAdd } from '../self/SelfVisitorAdd';
export { ServiceEvaluation } from '../self/ServiceEvaluation';
export { ServiceEvaluationDetail } from '../self/ServiceEvaluationDetail';
export { SignRecord } from '../self/SignRecord';
