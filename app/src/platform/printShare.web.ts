import type { SheetOutcome } from './printShare.types';

export type { SheetOutcome } from './printShare.types';

function pdfBlob(bytes: Uint8Array): Blob {
  return new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'application/pdf' });
}

function reasonOf(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}

/** Prints the PDF from a hidden frame, so the browser's print dialog gets the document itself. */
export async function printPdf(bytes: Uint8Array, jobName: string): Promise<SheetOutcome> {
  // A browser that cannot show a PDF inline (most phones) would print an empty frame: hand the
  // document over instead, to be printed from the viewer that opens it.
  if (navigator.pdfViewerEnabled === false) return sharePdf(bytes, `${jobName}.pdf`);
  try {
    const url = URL.createObjectURL(pdfBlob(bytes));
    const frame = document.createElement('iframe');
    frame.title = jobName;
    frame.style.position = 'fixed';
    frame.style.width = '0';
    frame.style.height = '0';
    frame.style.border = '0';
    frame.style.visibility = 'hidden';
    await new Promise<void>((resolve, reject) => {
      frame.onload = () => resolve();
      frame.onerror = () => reject(new Error('The document could not be loaded for printing'));
      frame.src = url;
      document.body.appendChild(frame);
    });
    frame.contentWindow?.focus();
    frame.contentWindow?.print();
    // The frame must outlive the print dialog; drop it once the page is used again.
    window.addEventListener(
      'focus',
      () =>
        setTimeout(() => {
          frame.remove();
          URL.revokeObjectURL(url);
        }, 1000),
      { once: true },
    );
    return { kind: 'done' };
  } catch (error) {
    return { kind: 'failed', reason: reasonOf(error) };
  }
}

function download(bytes: Uint8Array, fileName: string): void {
  const url = URL.createObjectURL(pdfBlob(bytes));
  const link = document.createElement('a');
  link.href = url;
  link.download = fileName;
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), 60_000);
}

/** Shares the PDF through the Web Share API where the browser shares files, else downloads it. */
export async function sharePdf(bytes: Uint8Array, fileName: string): Promise<SheetOutcome> {
  try {
    const file = new File([bytes as Uint8Array<ArrayBuffer>], fileName, {
      type: 'application/pdf',
    });
    if (typeof navigator.canShare === 'function' && navigator.canShare({ files: [file] })) {
      try {
        await navigator.share({ files: [file], title: fileName });
        return { kind: 'done' };
      } catch (error) {
        if ((error as { name?: string } | null)?.name === 'AbortError')
          return { kind: 'cancelled' };
        // Refused (no user gesture left, a policy): fall back to the download below.
      }
    }
    download(bytes, fileName);
    return { kind: 'done' };
  } catch (error) {
    return { kind: 'failed', reason: reasonOf(error) };
  }
}
