// Just enough multipart/form-data for the upload endpoint: text fields and file parts.
export interface FilePart {
  field: string;
  filename: string;
  type: string;
  bytes: Buffer;
}

export interface FormData {
  fields: Record<string, string>;
  files: FilePart[];
}

/**
 * The boundary may be quoted or bare; a bare one ends at the next semicolon. A missing header or
 * one without a boundary gives undefined.
 */
export function boundaryOf(contentType: string | undefined): string | undefined {
  const m = /boundary=(?:"([^"]+)"|([^;]+))/i.exec(contentType ?? '');
  return m ? (m[1] ?? m[2]).trim() : undefined;
}

export function parseMultipart(body: Buffer, boundary: string): FormData {
  const result: FormData = { fields: {}, files: [] };
  const delimiter = Buffer.from(`--${boundary}`);
  // Anything ahead of the first delimiter is skipped, and a body without one gives an empty form.
  let start = body.indexOf(delimiter);
  while (start !== -1) {
    const partStart = start + delimiter.length;
    // "--" right after a delimiter closes the form
    if (body.subarray(partStart, partStart + 2).toString() === '--') break;
    const next = body.indexOf(delimiter, partStart);
    // A last part with no delimiter after it is cut short, so it is dropped.
    if (next === -1) break;
    // each part is CRLF, headers, CRLF CRLF, content, CRLF
    const part = body.subarray(partStart + 2, next - 2);
    const headEnd = part.indexOf('\r\n\r\n');
    if (headEnd !== -1) {
      const head = part.subarray(0, headEnd).toString('utf8');
      const content = part.subarray(headEnd + 4);
      const name = /name="([^"]*)"/i.exec(head)?.[1] ?? '';
      const filename = /filename="([^"]*)"/i.exec(head)?.[1];
      const type = /content-type:\s*([^\r\n]+)/i.exec(head)?.[1]?.trim() ?? 'application/octet-stream';
      // The mere presence of a filename makes a file, even an empty one. Its bytes are copied
      // because subarray shares the body's memory; a repeated text field keeps its last value.
      if (filename !== undefined)
        result.files.push({ field: name, filename, type, bytes: Buffer.from(content) });
      else result.fields[name] = content.toString('utf8');
    }
    start = next;
  }
  return result;
}
