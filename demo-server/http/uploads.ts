// Files that arrive in uploads are kept in memory and served back from /files/<id>/<name>.
import type { DemoStore, StoredFile } from '../store';

export const MAX_IMAGE_BYTES = 5 * 1024 * 1024;
export const MAX_FILE_BYTES = 10 * 1024 * 1024;

const IMAGE_TYPES: Record<string, string> = {
  png: 'image/png',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  gif: 'image/gif',
  webp: 'image/webp',
  bmp: 'image/bmp',
  heic: 'image/heic',
  heif: 'image/heif',
};

function extensionOf(name: string): string {
  return /\.([a-z0-9]+)$/i.exec(name)?.[1].toLowerCase() ?? '';
}

/** A picture's type, from its part or, when the picker sent none, from its name; SVG is refused. */
export function imageTypeOf(file: File): string | undefined {
  const type = file.type.toLowerCase().split(';')[0].trim();
  if (type !== '' && type !== 'application/octet-stream') return Object.values(IMAGE_TYPES).includes(type) ? type : undefined;
  return IMAGE_TYPES[extensionOf(file.name)];
}

function safeName(name: string, fallback: string): string {
  // Path separators, quotes and control characters have no place in a served file name.
  const cleaned = [...name].filter((ch) => ch.charCodeAt(0) >= 32 && ch !== '"').join('').replace(/[\\/]+/g, '_').trim();
  return cleaned === '' ? fallback : cleaned.slice(0, 120);
}

export async function keepFile(store: DemoStore, file: File, contentType: string, fallbackName: string): Promise<StoredFile> {
  const bytes = new Uint8Array(await file.arrayBuffer());
  return store.addFile({ name: safeName(file.name, fallbackName), contentType: contentType || 'application/octet-stream', bytes });
}

export function filePath(file: StoredFile): string {
  return `/files/${file.id}/${encodeURIComponent(file.name)}`;
}
