import { Asset } from 'expo-asset';
import { File } from 'expo-file-system';

const PRINT_PICTURE: number = require('../../assets/assbund/nophotoprint.jpg');

/** The bytes of the report document's picture (a baseline JPEG bundled with the app). */
export async function printPictureBytes(): Promise<Uint8Array> {
  const asset = Asset.fromModule(PRINT_PICTURE);
  await asset.downloadAsync();
  return new File(asset.localUri ?? asset.uri).bytes();
}
