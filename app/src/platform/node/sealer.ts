// Tests' twin of the key store: the same cipher, with the key held in memory.
import { gcm } from '@noble/ciphers/aes.js';
import { randomBytes } from 'node:crypto';
import type { SealedBytes } from '../sealer.types';

let key: Uint8Array | undefined;

/** Simulates a device whose key store lost the key (a reinstall, a reset). */
export function forgetSealingKey(): void {
  key = undefined;
}

export async function sealBytes(plain: Uint8Array): Promise<SealedBytes> {
  key ??= new Uint8Array(randomBytes(32));
  const iv = new Uint8Array(randomBytes(12));
  return { iv, data: gcm(key, iv).encrypt(plain) };
}

export async function unsealBytes(sealed: SealedBytes): Promise<Uint8Array> {
  if (!key) throw new Error('the sealing key is gone');
  return gcm(key, sealed.iv).decrypt(sealed.data);
}
