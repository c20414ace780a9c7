/**
 * glibc's allocator settings for a results server process. After a large block is freed glibc
 * raises the size from which it maps blocks of their own, so the document threads' buffers then
 * fill its arenas, which keep the pages once the threads have ended; a fixed threshold gives them
 * back. Read by glibc at start only: set in the environment of the process, not by it.
 */
export const allocatorEnvironment = {
  MALLOC_MMAP_THRESHOLD_: '65536',
} as const;
