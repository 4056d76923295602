/**
 * Every page of this feature, for the screen table: the web build makes one
 * chunk of them, so what the pages share loads with them and not before the
 * first screen. Register a new page here and in src/shell/screens.tsx.
 */
export { MatchCertificationPage } from './MatchCertificationPage';
export { MatchRecordVideoPage } from './MatchRecordVideoPage';
export { MatchRecordVideoSuccessPage } from './MatchRecordVideoSuccessPage';
export { MatchSetCarPage } from './MatchSetCarPage';
export { MatchSetRoutePage } from './MatchSetRoutePage';
export { MineMatchPage } from './MineMatchPage';
export { PushMatchPage } from './PushMatchPage';
