// The used pages load together: one chunk, so the code they share is not hoisted into the first load.
export { PushBodyworkContentPage } from '../../used/PushBodyworkContentPage';
export { PushBodyworkImagePage } from '../../used/PushBodyworkImagePage';
export { PushFrontContentPage } from '../../used/PushFrontContentPage';
export { PushFrontImagePage } from '../../used/PushFrontImagePage';
export { SecondHandBodyworkDetailPage } from '../../used/SecondHandBodyworkDetailPage';
export { SecondHandBodyworkPage } from '../../used/SecondHandBodyworkPage';
export { SecondHandFrontDetailPage } from '../../used/SecondHandFrontDetailPage';
export { SecondHandFrontPage } from '../../used/SecondHandFrontPage';
