/** The shell's requests: the splash advertisement, server content pages, the colour catalogue. */
import { Platform } from 'react-native';

import { isMap, list, map, str, type Json } from '../core/json';
import { formatError, LIST_TIMEOUT_MS, postData } from '../core/request/api';

/** The first splash advertisement of this platform, or undefined when there is none. */
export async function getSplashAd(signal?: AbortSignal): Promise<Json | undefined> {
  const data = await postData('ad_list', { type: Platform.OS === 'android' ? 1 : 2 }, { timeOut: LIST_TIMEOUT_MS, signal });
  const first = list(data)[0];
  return isMap(first) ? first : undefined;
}

export type Content = { name: string; content: string };

/** A server content page ("content_detai"): the agreements are 3 and 10. */
export async function getContent(contentId: number, signal?: AbortSignal): Promise<Content> {
  const data = map(await postData('content_detai', { content_id: contentId }, { signal }));
  if (!data) throw formatError('content_detai: data is not an object');
  return { name: str(data, 'name'), content: str(data, 'content') };
}

/** The colour catalogue ("common_colourAll"), sent without parameters; its entries unread. */
export async function getColourAll(): Promise<unknown[]> {
  const data = await postData('common_colourAll');
  if (!Array.isArray(data)) throw formatError('common_colourAll: data is not a list');
  return data;
}
