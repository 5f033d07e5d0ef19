import type { PickedFile } from '../platform/picked-file';
import { base64ToBytes, bytesToBase64 } from './base64';
import { textOrEmpty } from './empty-text';

async function bytesOf(file: PickedFile | Blob): Promise<Uint8Array> {
  if (file instanceof Blob) return new Uint8Array(await file.arrayBuffer());
  if (file.blob) return new Uint8Array(await file.blob.arrayBuffer());
  const response = await fetch(file.path);
  if (!response.ok) throw new Error(`Cannot read ${file.name}`);
  return new Uint8Array(await response.arrayBuffer());
}

/** "data:image/png;base64," and the file's bytes in Base64, whatever the real image type. */
export async function convertImageToBase64(file: PickedFile | Blob): Promise<string> {
  return `data:image/png;base64,${bytesToBase64(await bytesOf(file))}`;
}

/**
 * The content of a data URI as bytes (Base64 when marked ";base64", percent-encoded otherwise);
 * undefined for any other text or content that does not decode.
 */
export function getImageFromBase64(text: string | null | undefined): Uint8Array | undefined {
  const value = textOrEmpty(text).trim();
  if (!/^data:/i.test(value)) return undefined;
  const comma = value.indexOf(',');
  if (comma < 0) return undefined;
  const meta = value.slice('data:'.length, comma);
  const content = value.slice(comma + 1);
  if (!/;base64$/i.test(meta)) return decodePercentBytes(content);
  const base64 = decodePercent(content);
  return base64 === undefined ? undefined : base64ToBytes(base64);
}

function decodePercent(text: string): string | undefined {
  try {
    return decodeURIComponent(text);
  } catch {
    return undefined;
  }
}

/** Percent-decoding to bytes, without reading the result as UTF-8. */
function decodePercentBytes(text: string): Uint8Array | undefined {
  const bytes: number[] = [];
  const encoder = new TextEncoder();
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (char === '%') {
      const hex = text.slice(i + 1, i + 3);
      if (!/^[0-9a-fA-F]{2}$/.test(hex)) return undefined;
      bytes.push(Number.parseInt(hex, 16));
      i += 2;
    } else {
      bytes.push(...encoder.encode(char));
    }
  }
  return new Uint8Array(bytes);
}
