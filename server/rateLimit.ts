// Token buckets by key (a client's address, an account): each call takes a
// token (or its cost), tokens come back at a steady rate up to the bucket's size. Keys are
// kept in memory; past a bound the full buckets, then the oldest, are dropped.

export interface RateLimit {
  /** Calls (or units of cost) allowed at once. */
  burst: number;
  /** Calls (or units) allowed per second after that. */
  perSecond: number;
}

const MAX_KEYS = 10_000;

export function createRateLimiter(limit: RateLimit, now: () => number) {
  const buckets = new Map<string, { tokens: number; at: number }>();

  function refilled(bucket: { tokens: number; at: number }, at: number): number {
    // A clock set back gives no tokens (and takes none).
    return Math.min(limit.burst, bucket.tokens + (Math.max(0, at - bucket.at) / 1000) * limit.perSecond);
  }

  function makeRoom(at: number): void {
    for (const [key, bucket] of buckets) if (refilled(bucket, at) >= limit.burst) buckets.delete(key);
    for (const key of buckets.keys()) {
      if (buckets.size < MAX_KEYS) break;
      buckets.delete(key);
    }
  }

  function bucketOf(key: string): { tokens: number; at: number } {
    const at = now();
    let bucket = buckets.get(key);
    if (bucket) {
      bucket.tokens = refilled(bucket, at);
      bucket.at = at;
    } else {
      if (buckets.size >= MAX_KEYS) makeRoom(at);
      bucket = { tokens: limit.burst, at };
      buckets.set(key, bucket);
    }
    return bucket;
  }

  return {
    /** Takes `cost` tokens (one call) for `key`: false, taking none, when fewer are left. */
    take(key: string, cost = 1): boolean {
      const bucket = bucketOf(key);
      if (bucket.tokens < cost) return false;
      bucket.tokens -= cost;
      return true;
    },

    /** Takes `amount` more tokens for work measured once done, into debt if need be: later calls wait for it. */
    charge(key: string, amount: number): void {
      bucketOf(key).tokens -= amount;
    },
  };
}

export type RateLimiter = ReturnType<typeof createRateLimiter>;
