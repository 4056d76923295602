/** Phones load one bundle: there is no shared chunk to order (see sharedChunk.web.ts). */
export function installSharedChunkLoader(): void {}
