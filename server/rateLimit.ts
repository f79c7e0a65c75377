// Token buckets by key (a client's address, an account): each call takes a
// token, tokens come back at a steady rate up to the bucket's size. Keys are
// kept in memory; past a bound the full buckets, then the oldest, are dropped.

export interface RateLimit {
  /** Calls allowed at once. */
  burst: number;
  /** Calls allowed per second after that. */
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

  return {
    /** Takes a token for `key`: false when its bucket is empty. */
    take(key: string): boolean {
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
      if (bucket.tokens < 1) return false;
      bucket.tokens -= 1;
      return true;
    },
  };
}

export type RateLimiter = ReturnType<typeof createRateLimiter>;
