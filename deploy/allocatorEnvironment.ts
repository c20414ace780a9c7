/**
 * glibc's allocator settings for a results server process. After a large block is freed glibc
 * raises the size it maps blocks at, so a document thread's picture-sized buffers then fill its
 * arenas, which keep the pages once the thread has ended; a fixed threshold and two arenas give
 * them back. Read by glibc at start only: set in the environment of the process, not by it.
 */
export const allocatorEnvironment = {
  MALLOC_ARENA_MAX: '2',
  MALLOC_MMAP_THRESHOLD_: '65536',
} as const;
