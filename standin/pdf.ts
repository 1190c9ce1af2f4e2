/** A one-page PDF showing a few lines of text (Latin-1; other characters become "?"). */
export function textPdf(lines: string[]): Uint8Array {
  // Parentheses delimit a PDF string and the backslash escapes, so a bare one would break the
  // string: "a(b)" is written as "a\(b\)".
  const pdfString = (s: string) =>
    s
      .replace(/[^\u0020-\u00ff]/g, '?')
      .replace(/[\\()]/g, (ch) => `\\${ch}`)
      .replace(/\u007f/g, '?');
  // Baselines drop by 28 points from 780 without wrapping, so index 27 lands at 24 and index 28
  // below the page.
  const text = lines.map(
    (line, i) => `BT /F1 ${i === 0 ? 20 : 12} Tf 56 ${780 - i * 28} Td (${pdfString(line)}) Tj ET`,
  );
  const content = text.join('\n');
  // An object's number is its position plus one, and references such as "5 0 R" rely on this
  // order.
  const objects = [
    '<< /Type /Catalog /Pages 2 0 R >>',
    '<< /Type /Pages /Kids [3 0 R] /Count 1 >>',
    '<< /Type /Page /Parent 2 0 R /MediaBox [0 0 595 842] /Resources << /Font << /F1 4 0 R >> >> /Contents 5 0 R >>',
    '<< /Type /Font /Subtype /Type1 /BaseFont /Helvetica /Encoding /WinAnsiEncoding >>',
    `<< /Length ${Buffer.byteLength(content, 'latin1')} >>\nstream\n${content}\nendstream`,
  ];
  let out = '%PDF-1.4\n';
  const offsets: number[] = [];
  objects.forEach((body, i) => {
    // The offset is taken before the object is appended, so it points at the object's first byte.
    offsets.push(Buffer.byteLength(out, 'latin1'));
    out += `${i + 1} 0 obj\n${body}\nendobj\n`;
  });
  const xref = Buffer.byteLength(out, 'latin1');
  out += `xref\n0 ${objects.length + 1}\n0000000000 65535 f \n`;
  // A cross-reference entry must be exactly 20 bytes, including the space before the newline.
  for (const offset of offsets) out += `${String(offset).padStart(10, '0')} 00000 n \n`;
  out += `trailer\n<< /Size ${objects.length + 1} /Root 1 0 R >>\nstartxref\n${xref}\n%%EOF\n`;
  return new Uint8Array(Buffer.from(out, 'latin1'));
}
