import { useSyncExternalStore } from 'react';

import { dataS, type DataSingle } from './dataSingle';

/** Re-renders the caller when the shared state reports a change; returns the shared state. */
export function useDataSingle(): DataSingle {
  useSyncExternalStore(dataS.subscribe, dataS.getVersion, dataS.getVersion);
  return dataS;
}
