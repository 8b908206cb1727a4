import { bytesToHex, hexToBytes } from '@noble/ciphers/utils.js';
import { sealBytes, unsealBytes } from '../platform/sealer';

/** Marks a stored password as sealed; a value without it was written in clear by an older build. */
export const SEALED_MARKER = 'kvs1:';

export function isSealed(stored: string): boolean {
  return stored.startsWith(SEALED_MARKER);
}

export async function sealText(plain: string): Promise<string> {
  const { iv, data } = await sealBytes(new TextEncoder().encode(plain));
  return `${SEALED_MARKER}${bytesToHex(iv)}:${bytesToHex(data)}`;
}

/** Opens a sealed value; throws when the key is gone or the text was damaged. */
export async function unsealText(stored: string): Promise<string> {
  const [ivHex, dataHex, extra] = stored.slice(SEALED_MARKER.length).split(':');
  if (!ivHex || !dataHex || extra !== undefined) throw new Error('damaged sealed text');
  const plain = await unsealBytes({ iv: hexToBytes(ivHex), data: hexToBytes(dataHex) });
  return new TextDecoder('utf-8', { fatal: true }).decode(plain);
}
