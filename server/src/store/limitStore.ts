import { createRequire } from 'node:module';
import type { FastifyRateLimitStore, FastifyRateLimitStoreCtor } from '@fastify/rate-limit';
import type { Redis } from 'ioredis';

type Counter = FastifyRateLimitStore;
type CounterOptions = {
  readonly continueExceeding?: boolean;
  readonly exponentialBackoff?: boolean;
};

// The package's own Redis counter, reached by its file: the package exports only the plugin.
const RedisStore = createRequire(import.meta.url)(
  '@fastify/rate-limit/store/RedisStore.js',
) as new (
  continueExceeding: boolean,
  exponentialBackoff: boolean,
  redis: Redis,
  key: string,
) => Counter;

/**
 * @fastify/rate-limit's Redis store with every key `<nameSpace><key>`, the key naming its limit.
 * The package prefixes a limiter's keys with its route, and one made by createRateLimit has none:
 * they would read `<nameSpace>undefinedundefined-<key>`.
 */
export function namedLimitStore(redis: Redis, nameSpace: string): FastifyRateLimitStoreCtor {
  const counterFor = (options: CounterOptions): Counter => {
    const counter = new RedisStore(
      options.continueExceeding ?? false,
      options.exponentialBackoff ?? false,
      redis,
      nameSpace,
    );
    counter.child = (routeOptions) => counterFor(routeOptions as CounterOptions);
    return counter;
  };
  return class NamedLimitStore implements Counter {
    private readonly counter: Counter;
    constructor(options: CounterOptions) {
      this.counter = counterFor(options);
    }
    incr(...args: Parameters<Counter['incr']>): void {
      this.counter.incr(...args);
    }
    child(routeOptions: Parameters<Counter['child']>[0]): Counter {
      return this.counter.child(routeOptions);
    }
  };
}
