/** The app's endpoint table, imported as it stands, so the server and the app never disagree. */
import { endpointPaths, type EndpointKey } from '../src/core/request/endpointPaths';

export type { EndpointKey };

/** key → path, in the order of the app's table. */
export function readEndpointPaths(): Map<EndpointKey, string> {
  return new Map(Object.entries(endpointPaths) as [EndpointKey, string][]);
}
