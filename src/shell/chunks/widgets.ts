// The widgets pages load together: one chunk, so the code they share is not hoisted into the first load.
export { MultipleChoicePage } from '../../widgets/MultipleChoicePage';
export { WebviewPage } from '../../widgets/WebviewPage';
