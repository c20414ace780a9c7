export class DeadlineError extends Error {
  override readonly name = 'DeadlineError';
  readonly code = 'EDEADLINE';
}

/** The task's result, or a DeadlineError after `ms`; the task itself runs on either way. */
export async function withDeadline<T>(task: Promise<T>, ms: number): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new DeadlineError('mail deadline passed')), Math.max(0, ms));
  });
  try {
    return await Promise.race([task, expiry]);
  } finally {
    clearTimeout(timer);
  }
}
