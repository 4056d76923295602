import { logError } from '../core/log';
import { push } from '../core/navigation/navigation';
import { getContent } from './mineApi';

export const CONTENT_TAG = 'LoginMobilePage_error';
export const USER_AGREEMENT_ID = 3;
export const PRIVACY_AGREEMENT_ID = 10;

/** Opens a server content page (3 the user agreement, 10 the privacy agreement); a failure opens nothing. */
export async function showProtocal(contentId: number): Promise<void> {
  try {
    const { name, content } = await getContent(contentId);
    void push('WebviewPage', { name, content });
  } catch (error) {
    logError(CONTENT_TAG, error);
  }
}
