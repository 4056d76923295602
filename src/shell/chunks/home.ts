// The home pages load together: one chunk, so the code they share is not hoisted into the first load.
export { SelectBrandPage } from '../../home/SelectBrandPage';
export { SelectCarFrontPage } from '../../home/SelectCarFrontPage';
