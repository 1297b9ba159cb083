export { LoginGesture } from '../login/LoginGesture';
export { SelfGesture } from '../self/SelfGesture';
export { SelfGestureSet } from '../self/SelfGestureSet';
