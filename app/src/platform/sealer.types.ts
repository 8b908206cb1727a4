/**
 * Output of AES-GCM sealing; unsealing needs both the nonce and data.
 */
export interface SealedBytes {
  readonly iv: Uint8Array;
  readonly data: Uint8Array;
}
