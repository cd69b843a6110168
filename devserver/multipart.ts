/**
 * A small reader of multipart/form-data bodies with text fields only (the app's form has
 * `req`, `userId` and `token`). Files and nested parts are not expected and are refused.
 */
export function boundaryOf(contentType: string | undefined): string | null {
  if (contentType === undefined) return null;
  const [type, ...params] = contentType.split(';').map((p) => p.trim());
  if (type?.toLowerCase() !== 'multipart/form-data') return null;
  for (const param of params) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'boundary') continue;
    const value = param.slice(eq + 1).trim();
    return value.startsWith('"') && value.endsWith('"') ? value.slice(1, -1) : value;
  }
  return null;
}

/** The text fields of a multipart body; throws when the body is not well formed. */
export function parseMultipart(body: Buffer, boundary: string): Map<string, string> {
  const fields = new Map<string, string>();
  const delimiter = Buffer.from(`--${boundary}`);
  let start = body.indexOf(delimiter);
  if (start < 0) throw new Error('no multipart boundary in the body');
  for (;;) {
    start += delimiter.length;
    if (body.subarray(start, start + 2).toString() === '--') return fields;
    if (body.subarray(start, start + 2).toString() !== '\r\n') throw new Error('malformed multipart delimiter');
    start += 2;
    const next = body.indexOf(Buffer.from(`\r\n--${boundary}`), start);
    if (next < 0) throw new Error('unterminated multipart part');
    const part = body.subarray(start, next);
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd < 0) throw new Error('multipart part without headers');
    const headers = part.subarray(0, headerEnd).toString('utf8');
    const disposition = /^content-disposition:\s*form-data;(.*)$/im.exec(headers);
    if (disposition === null) throw new Error('multipart part without a form-data disposition');
    if (/\bfilename\*?=/i.test(disposition[1] ?? '')) throw new Error('file parts are not accepted');
    const name = /\bname="([^"]*)"/i.exec(disposition[1] ?? '')?.[1];
    if (name === undefined) throw new Error('multipart part without a name');
    fields.set(name, part.subarray(headerEnd + 4).toString('utf8'));
    start = next + 2;
  }
}
