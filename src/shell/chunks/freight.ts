// The freight pages load together: one chunk, so the code they share is not hoisted into the first load.
export { MatchCertificationPage } from '../../freight/MatchCertificationPage';
export { MatchRecordVideoPage } from '../../freight/MatchRecordVideoPage';
export { MatchRecordVideoSuccessPage } from '../../freight/MatchRecordVideoSuccessPage';
export { MatchSetCarPage } from '../../freight/MatchSetCarPage';
export { MatchSetRoutePage } from '../../freight/MatchSetRoutePage';
export { MineMatchPage } from '../../freight/MineMatchPage';
export { PushMatchPage } from '../../freight/PushMatchPage';
