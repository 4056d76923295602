// The circle pages load together: one chunk, so the code they share is not hoisted into the first load.
export { CirclePageDetail } from '../../circle/CirclePageDetail';
export { MineNotePage } from '../../circle/MineNotePage';
