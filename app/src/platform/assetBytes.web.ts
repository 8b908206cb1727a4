import { Asset } from 'expo-asset';

const PRINT_PICTURE: number = require('../../assets/assbund/nophotoprint.jpg');

/** The bytes of the report document's picture, fetched from the web build's assets. */
export async function printPictureBytes(): Promise<Uint8Array> {
  const response = await fetch(Asset.fromModule(PRINT_PICTURE).uri);
  if (!response.ok) throw new Error(`The picture could not be loaded (HTTP ${response.status})`);
  return new Uint8Array(await response.arrayBuffer());
}
