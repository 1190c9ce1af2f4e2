// Hands a file to the browser's own download.
export function saveFile(doc: Document, blob: Blob, fileName: string): void {
  const url = URL.createObjectURL(blob);
  const a = doc.createElement('a');
  a.href = url;
  a.download = fileName;
  a.style.display = 'none';
  doc.body.append(a);
  a.click();
  a.remove();
  // The download has taken its copy by the next task.
  setTimeout(() => URL.revokeObjectURL(url), 1000);
}

/** A file name from free text: letters, digits, blanks and dashes, at most 60 characters. */
export function fileNameFrom(text: string, fallback: string, extension: string): string {
  const firstLine = text.split(/\r\n|\r|\n/)[0] ?? '';
  const base = firstLine
    .replace(/[^\p{L}\p{N} _-]+/gu, ' ')
    .replace(/\s+/g, ' ')
    .trim()
    .slice(0, 60)
    .trim();
  return `${base || fallback}.${extension}`;
}
