// Hands a file the app made to the user: a download, or the system's share sheet where the platform
// can share files (a phone's calendar app is then one tap away).

/** A file's content: a text, or its parts in order (bytes already encoded, for a large file). */
export type FileContent = string | readonly BlobPart[];

const fileOf = (name: string, content: FileContent, type: string) =>
  new File(typeof content === 'string' ? [content] : [...content], name, { type });

/** Whether the platform's share sheet takes files. */
export function canShareFiles(): boolean {
  if (typeof navigator === 'undefined' || typeof navigator.canShare !== 'function') return false;
  try {
    return navigator.canShare({ files: [fileOf('x.txt', 'x', 'text/plain')] });
  } catch {
    return false;
  }
}

/** Saves the text as a file through the browser's download. */
export function downloadFile(name: string, content: FileContent, type: string): void {
  const url = URL.createObjectURL(fileOf(name, content, type));
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  document.body.append(a);
  a.click();
  a.remove();
  // The download has started from the link; the memory is freed a little later.
  window.setTimeout(() => URL.revokeObjectURL(url), 30_000);
}

/** Offers the file to the share sheet; false when the user closed it. */
export async function shareFile(name: string, content: FileContent, type: string): Promise<boolean> {
  try {
    await navigator.share({ files: [fileOf(name, content, type)], title: name });
    return true;
  } catch (e) {
    if (e instanceof DOMException && e.name === 'AbortError') return false;
    throw e;
  }
}
