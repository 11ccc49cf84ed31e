// Value equality and hashing shared by every model. Lists compare element by element; models by their
// own equality; everything else by value. Equal values always hash equally.

/** Implemented by every model; lets the deep helpers recurse without knowing the engine. */
export interface ValueRecord {
  equals(other: unknown): boolean;
  hashCode(): number;
}

const ABSENT_HASH = 0x2f1a3c5d;
const f64 = new Float64Array(1);
const u32 = new Uint32Array(f64.buffer);

/** 32-bit hash of a text by its code units. */
export function hashText(s: string): number {
  let h = 0;
  for (let i = 0; i < s.length; i++) h = (Math.imul(h, 31) + s.charCodeAt(i)) | 0;
  return h;
}

function hashNumber(n: number): number {
  if (n === 0) return 0; // 0 and -0 are equal, so they must hash alike
  if ((n | 0) === n) return n;
  f64[0] = n;
  return (u32[0]! ^ u32[1]!) | 0;
}

function isRecord(v: unknown): v is ValueRecord {
  return typeof v === 'object' && v !== null && typeof (v as ValueRecord).equals === 'function';
}

/** Deep equality: lists pairwise in order, records by their own equality, other values by value. */
export function deepEquals(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    for (let i = 0; i < a.length; i++) if (!deepEquals(a[i], b[i])) return false;
    return true;
  }
  if (isRecord(a)) return a.equals(b);
  return false;
}

/** A hash consistent with `deepEquals`; absent values (null or undefined) share one fixed hash. */
export function deepHash(v: unknown): number {
  if (v === null || v === undefined) return ABSENT_HASH;
  switch (typeof v) {
    case 'string':
      return hashText(v);
    case 'number':
      return hashNumber(v);
    case 'boolean':
      return v ? 1231 : 1237;
  }
  if (Array.isArray(v)) {
    let h = 1;
    for (const e of v) h = (Math.imul(h, 31) + deepHash(e)) | 0;
    return h;
  }
  return isRecord(v) ? v.hashCode() : ABSENT_HASH;
}
