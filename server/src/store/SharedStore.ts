import type { Redis } from 'ioredis';
import type { RoomStore } from '../rooms/RoomStore';

/**
 * Longest wait for one store answer on the request path, the same as readiness allows: a store
 * slower than that is treated as down.
 */
export const storeAnswerMs = 1_000;

/**
 * What one attempt at a body learns when it asks to deliver it: go ahead (having `done` of its
 * messages already handed over by an earlier attempt), wait for an attempt under way, or nothing
 * to do because all of it went out.
 */
export type RepeatClaim =
  | { readonly kind: 'go'; readonly done: number }
  | { readonly kind: 'busy' }
  | { readonly kind: 'sent' };

/**
 * Per-body delivery progress under a hash of the body; nothing of the body itself. The lease
 * carries the claiming attempt's token, and only that attempt's calls change it: a call that
 * arrives late, after its lease lapsed or was let go, finds another token or none and does nothing.
 */
export interface RepeatStore {
  /** Takes the lease on the key unless another attempt holds it or all was sent. */
  claim(key: string, token: string, leaseMs: number): Promise<RepeatClaim>;
  /** Records messages handed over so far; the lease stays. */
  progress(key: string, token: string, done: number, leaseMs: number): Promise<void>;
  /** All messages handed over: repeats within `keepMs` are answered without a mail. */
  sent(key: string, token: string, keepMs: number): Promise<void>;
  /**
   * The attempt ended without sending all: the lease ends, and the messages handed over (the
   * larger of `done` and what was recorded) stay counted for `keepMs`.
   */
  release(key: string, token: string, done: number, keepMs: number): Promise<void>;
}

/** The only state a second instance needs: rate-limit counters, delivery progress and rooms. */
export interface SharedStore {
  readonly repeats: RepeatStore;
  readonly rooms: RoomStore;
  /** The Redis client that @fastify/rate-limit should count in; null for its own memory store. */
  readonly rateLimitRedis: Redis | null;
  /** Resolves once the store answers; rejects or hangs while it cannot. */
  ping(): Promise<void>;
  close(): Promise<void>;
}
