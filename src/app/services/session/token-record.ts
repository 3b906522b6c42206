import { Token } from '../../models/session.model';

/** How the token pair rests in the device store: AES-GCM with a key that cannot be read back out. */
export interface SealedToken {
  v: 1;
  key: CryptoKey;
  iv: Uint8Array<ArrayBuffer>;
  data: ArrayBuffer;
}

const IV_BYTES = 12;

export function isToken(value: unknown): value is Token {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const candidate = value as Record<string, unknown>;
  return typeof candidate['access'] === 'string' && typeof candidate['refresh'] === 'string';
}

// Tags rather than `instanceof`: a value read back from the store may come from another realm.
function tagOf(value: unknown): string {
  return Object.prototype.toString.call(value);
}

function isSealedToken(value: unknown): value is SealedToken {
  if (typeof value !== 'object' || value === null) {
    return false;
  }
  const candidate = value as Record<string, unknown>;
  return (
    candidate['v'] === 1 &&
    typeof CryptoKey !== 'undefined' &&
    candidate['key'] instanceof CryptoKey &&
    tagOf(candidate['iv']) === '[object Uint8Array]' &&
    tagOf(candidate['data']) === '[object ArrayBuffer]'
  );
}

function subtleCrypto(): SubtleCrypto {
  const subtle = globalThis.crypto?.subtle;
  if (!subtle) {
    // Without Web Crypto (an insecure origin) the session is not kept at all rather than kept in the clear.
    throw new Error('Web Crypto is not available; the session is not stored');
  }
  return subtle;
}

/** Encrypts the whole token reply (extra fields included) under a fresh non-extractable key. */
export async function sealToken(token: Token): Promise<SealedToken> {
  const subtle = subtleCrypto();
  const key = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
  const iv = globalThis.crypto.getRandomValues(new Uint8Array(IV_BYTES));
  const plain = new TextEncoder().encode(JSON.stringify(token));
  const data = await subtle.encrypt({ name: 'AES-GCM', iv }, key, plain);
  return { v: 1, key, iv, data };
}

/** The token a sealed record holds, or null when it is no sealed record or cannot be decrypted. */
export async function openToken(record: unknown): Promise<Token | null> {
  if (!isSealedToken(record)) {
    return null;
  }
  try {
    const plain = await subtleCrypto().decrypt({ name: 'AES-GCM', iv: record.iv }, record.key, record.data);
    const token: unknown = JSON.parse(new TextDecoder().decode(plain));
    return isToken(token) ? token : null;
  } catch {
    return null;
  }
}
