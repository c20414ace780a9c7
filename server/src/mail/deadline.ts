export class DeadlineError extends Error {
  override readonly name = 'DeadlineError';
  readonly code = 'EDEADLINE';
}

/** The task's result, or a DeadlineError after `ms`; the task itself runs on either way. */
export async function withDeadline<T>(
  task: Promise<T>,
  ms: number,
  message = 'mail deadline passed',
): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const expiry = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new DeadlineError(message)), Math.max(0, ms));
  });
  try {
    return await Promise.race([task, expiry]);
  } finally {
    clearTimeout(timer);
  }
}
