// Device: AES-256-GCM under a key that lives only in the platform key store.
import { gcm } from '@noble/ciphers/aes.js';
import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import { getRandomBytes } from 'expo-crypto';
import * as SecureStore from 'expo-secure-store';
import type { SealedBytes } from './sealer.types';

const KEY_NAME = 'kelvane.sealing.key';

/**
 * The store holds strings, so the 32-byte key is kept as 64 hex characters. Without create, a
 * missing key gives undefined.
 */
async function sealingKey(create: boolean): Promise<Uint8Array | undefined> {
  const stored = await SecureStore.getItemAsync(KEY_NAME);
  if (stored) return hexToBytes(stored);
  if (!create) return undefined;
  const key = getRandomBytes(32);
  // Saved before it is returned, so a failed write rejects before anything is sealed under a key
  // that was not kept.
  await SecureStore.setItemAsync(KEY_NAME, bytesToHex(key), {
    keychainAccessible: SecureStore.WHEN_UNLOCKED_THIS_DEVICE_ONLY,
  });
  return key;
}

export async function sealBytes(plain: Uint8Array): Promise<SealedBytes> {
  const key = await sealingKey(true);
  if (!key) throw new Error('no sealing key');
  // GCM must not reuse a nonce under one key, hence fresh bytes for each call.
  const iv = getRandomBytes(12);
  return { iv, data: gcm(key, iv).encrypt(plain) };
}

export async function unsealBytes(sealed: SealedBytes): Promise<Uint8Array> {
  // Does not create a key, since a new one could not open older data.
  const key = await sealingKey(false);
  if (!key) throw new Error('the sealing key is gone');
  return gcm(key, sealed.iv).decrypt(sealed.data);
}
