import type { PickedFile } from '../platform/picked-file';

/**
 * One non-field part of an upload: a file (with a file name), or a text with its own content type
 * and no file name (the profile signature), which FormData cannot express.
 */
export interface MultipartPart {
  name: string;
  filename?: string;
  contentType: string;
  content: PickedFile | Blob | string;
}

// Names and file names go inside quoted header values: quotes and line breaks are escaped the way
// browsers escape them in form submissions, so a name cannot end the header early.
function quoted(value: string): string {
  return value.replace(/\r/g, '%0D').replace(/\n/g, '%0A').replace(/"/g, '%22');
}

function boundary(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `----TamblorBoundary${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

const encoder = new TextEncoder();

async function bytesOf(blob: Blob): Promise<Uint8Array> {
  return new Uint8Array(await blob.arrayBuffer());
}

async function partBytes(content: MultipartPart['content']): Promise<Uint8Array> {
  if (typeof content === 'string') return encoder.encode(content);
  if (content instanceof Blob) return bytesOf(content);
  if (content.blob) return bytesOf(content.blob);
  const response = await fetch(content.path);
  if (!response.ok) throw new Error(`Cannot read ${content.name}`);
  return new Uint8Array(await response.arrayBuffer());
}

function concat(chunks: readonly Uint8Array[]): Uint8Array<ArrayBuffer> {
  const out = new Uint8Array(chunks.reduce((size, chunk) => size + chunk.length, 0));
  let offset = 0;
  for (const chunk of chunks) {
    out.set(chunk, offset);
    offset += chunk.length;
  }
  return out;
}

/**
 * The multipart/form-data body: every text field first, in order, then the parts. A file that cannot
 * be read fails the whole upload before anything is sent.
 */
export async function buildMultipartBody(
  fields: ReadonlyMap<string, string>,
  parts: readonly MultipartPart[],
): Promise<{ body: Uint8Array<ArrayBuffer>; contentType: string }> {
  const mark = boundary();
  const chunks: Uint8Array[] = [];
  const text = (value: string) => chunks.push(encoder.encode(value));
  for (const [name, value] of fields) {
    text(`--${mark}\r\ncontent-disposition: form-data; name="${quoted(name)}"\r\n\r\n${value}\r\n`);
  }
  for (const part of parts) {
    const disposition =
      part.filename === undefined
        ? `form-data; name="${quoted(part.name)}"`
        : `form-data; name="${quoted(part.name)}"; filename="${quoted(part.filename)}"`;
    text(`--${mark}\r\ncontent-disposition: ${disposition}\r\ncontent-type: ${part.contentType}\r\n\r\n`);
    chunks.push(await partBytes(part.content));
    text('\r\n');
  }
  text(`--${mark}--\r\n`);
  return { body: concat(chunks), contentType: `multipart/form-data; boundary=${mark}` };
}
