/**
 * Every page of this feature, for the screen table: the web build makes one
 * chunk of them, so what the pages share loads with them and not before the
 * first screen. Register a new page here and in src/shell/screens.tsx.
 */
export { CirclePageDetail } from './CirclePageDetail';
export { MineNotePage } from './MineNotePage';
