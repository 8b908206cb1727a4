import { Directory, File, Paths } from 'expo-file-system';
import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';
import type { SheetOutcome } from './printShare.types';

export type { SheetOutcome } from './printShare.types';

let written = 0;

/** Writes the bytes to a file of that name in a folder of its own under the cache. */
function writeTemporary(bytes: Uint8Array, fileName: string): File {
  const folder = new Directory(Paths.cache, `documents-${Date.now()}-${++written}`);
  folder.create({ intermediates: true, idempotent: true });
  const file = new File(folder, fileName);
  file.write(bytes);
  return file;
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Opens the print sheet with the PDF bytes as they are; the sheet names the job after the file. */
export async function printPdf(bytes: Uint8Array, jobName: string): Promise<SheetOutcome> {
  try {
    const file = writeTemporary(bytes, jobName);
    await Print.printAsync({ uri: file.uri });
    return { kind: 'done' };
  } catch (error) {
    // iOS reports a sheet closed without printing as an error.
    if ((error as { code?: string } | null)?.code === 'ERR_PRINT_INCOMPLETE')
      return { kind: 'cancelled' };
    return { kind: 'failed', reason: reasonOf(error) };
  }
}

/** Opens the share sheet with the PDF as one file of that name. */
export async function sharePdf(bytes: Uint8Array, fileName: string): Promise<SheetOutcome> {
  try {
    if (!(await Sharing.isAvailableAsync()))
      return { kind: 'failed', reason: 'Sharing is not available here' };
    const file = writeTemporary(bytes, fileName);
    await Sharing.shareAsync(file.uri, {
      mimeType: 'application/pdf',
      UTI: 'com.adobe.pdf',
      dialogTitle: fileName,
    });
    return { kind: 'done' };
  } catch (error) {
    return { kind: 'failed', reason: reasonOf(error) };
  }
}
