// A stable hash of small integers: the seed's stand-in for randomness, so every build is the same.
export function hash(...parts: number[]): number {
  let h = 2166136261;
  for (const part of parts) {
    h ^= part & 0xffff;
    h = Math.imul(h, 16777619);
    h ^= (part >>> 16) & 0xffff;
    h = Math.imul(h, 16777619);
  }
  h ^= h >>> 13;
  h = Math.imul(h, 0x5bd1e995);
  return (h ^ (h >>> 15)) >>> 0;
}

export function pick<T>(list: readonly T[], ...parts: number[]): T {
  return list[hash(...parts) % list.length];
}
