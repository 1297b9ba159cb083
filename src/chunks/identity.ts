export { CardIDVerification } from '../self/CardIDVerification';
export { FaceVerification } from '../self/FaceVerification';
export { UserIdentify } from '../self/UserIdentify';
