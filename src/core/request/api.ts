/**
 * What a feature's requests file stands on: `<feature>Api.ts` sends keys
 * through these and turns "data" into plain records with the readers of
 * core/json.ts, so pages never see an envelope.
 */
import { Platform } from 'react-native';

import { str } from '../json';
import { dataS } from '../state/dataSingle';
import type { EndpointKey } from './endpoints';
import { RequestError, XRHttpRequest, type Envelope } from './XRHttpRequest';

/** Lists and the loads a page starts when it opens. */
export const LIST_TIMEOUT_MS = 4000;
/** The request layer's own default, for calls that name it. */
export const DEFAULT_TIMEOUT_MS = 5000;
/** Uploads of pictures and videos: the connection, not the whole body (see XRHttpRequest). */
export const UPLOAD_TIMEOUT_MS = 5000;
/** Short sends the user waits on under the overlay (a circle comment). */
export const QUICK_SEND_TIMEOUT_MS = 2000;
/** The liveness video: a long connect limit, as the video may be large. */
export const VIDEO_UPLOAD_TIMEOUT_MS = 100_000;

export type CallOptions = { timeOut?: number; showLoading?: boolean; signal?: AbortSignal };

export type Params = Record<string, unknown>;

/** The one failure for a reply whose "data" a requests file cannot read: `RequestError` kind 'format'. */
export function formatError(detail: string): RequestError {
  return new RequestError({ kind: 'format', detail });
}

/**
 * The parameters with the user's token as held at this moment, after them;
 * logged out it goes as null, as the server expects. Spread it where the body
 * wants the token elsewhere: `{ ...withToken(), page: 1 }`.
 */
export function withToken<P extends Params>(params?: P): P & { token: string | null } {
  return { ...(params ?? ({} as P)), token: dataS.token };
}

/** The whole envelope, for the few callers that read members beside "data". */
export function post(key: EndpointKey, params?: Params | null, options: CallOptions = {}): Promise<Envelope> {
  return XRHttpRequest.postRequest(key, { params: params ?? null, ...options });
}

/** The reply's "data", unread: the requests file checks its shape. */
export async function postData(key: EndpointKey, params?: Params | null, options: CallOptions = {}): Promise<unknown> {
  const reply = await post(key, params, options);
  return reply.data;
}

/** A picked picture or video: its local address, and optionally its name and content type. */
export type LocalFile = { uri: string; name?: string; type?: string };

/**
 * The file name the server gets: all of the path after its last "/". Picked
 * files are local paths, where "#" and "?" are part of the name.
 */
export function fileNameOf(uri: string): string {
  return uri.slice(uri.lastIndexOf('/') + 1) || 'file';
}

/** A file as a form part: a checked Blob in browsers, the { uri, name, type } that React Native sends on phones. */
export async function filePart(file: LocalFile): Promise<Blob | { uri: string; name: string; type?: string }> {
  const name = file.name ?? fileNameOf(file.uri);
  // Browsers post Blobs; the picker's address there is a blob: or data: URL,
  // and what it holds is checked before it goes (uploadCheck.ts, loaded with
  // the first upload).
  if (Platform.OS === 'web') {
    const blob = await (await fetch(file.uri)).blob();
    const { checkUpload } = await import('./uploadCheck');
    return new File([blob], name, { type: await checkUpload(blob, file.type) });
  }
  return { uri: file.uri, name, ...(file.type ? { type: file.type } : {}) };
}

export type UploadOptions = CallOptions & {
  /** The "model" field: "category" for forms and profiles, "content" for circle posts. */
  model: string;
  /** Circle posts send the file before the model. */
  fileFirst?: boolean;
};

/**
 * One file to "common_uploadOnce" under the loading overlay; resolves with the
 * reply's "data" as the server sent it.
 */
async function uploadFileData(file: LocalFile, { model, fileFirst, ...options }: UploadOptions): Promise<unknown> {
  const part = await filePart(file);
  const form = new FormData();
  const addFile = () => form.append('file', part as unknown as Blob);
  if (fileFirst) addFile();
  form.append('model', model);
  if (!fileFirst) addFile();
  const reply = await XRHttpRequest.formRequest('common_uploadOnce', form, options.showLoading ?? true, options);
  return reply.data;
}

/** The same upload; resolves with the stored file's address ("data"."url"), a reply without one fails. */
export async function uploadFile(file: LocalFile, options: UploadOptions): Promise<string> {
  const url = str(await uploadFileData(file, options), 'url');
  if (!url) throw formatError('common_uploadOnce: no "url"');
  return url;
}
