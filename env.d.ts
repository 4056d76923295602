/// <reference types="expo/types" />

/**
 * Metro: fetches the chunk of a module (relative to the calling file) and
 * defines its modules without running them; a no-op where there are no chunks.
 */
declare function __prefetchImport(specifier: string): void;
