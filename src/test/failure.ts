import { RequestError } from '../core/request/XRHttpRequest';

/** The RequestError kind a call failed with; null when it succeeded, "not a RequestError" for any other error. */
export async function failureKind(call: Promise<unknown>): Promise<string | null> {
  try {
    await call;
    return null;
  } catch (error) {
    return error instanceof RequestError ? error.kind : 'not a RequestError';
  }
}
