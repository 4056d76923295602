import { push } from '../core/navigation/navigation';
import { useSubmit } from '../core/page/useSubmit';
import { getContent } from './mineApi';

export const CONTENT_TAG = 'LoginMobilePage_error';
export const USER_AGREEMENT_ID = 3;
export const PRIVACY_AGREEMENT_ID = 10;

/**
 * Opens a server content page (3 the user agreement, 10 the privacy
 * agreement) as a `WebviewPage`; a failure opens nothing and is logged. A tap
 * while one is loading is ignored, so one tap opens one page.
 */
export function useShowProtocal() {
  return useSubmit(
    async (contentId: number) => {
      const { name, content } = await getContent(contentId);
      void push('WebviewPage', { name, content });
    },
    { tag: CONTENT_TAG },
  );
}
