// Chromium's fake camera plays a video file: here one still frame (Y4M), a QR code or a blank page,
// which it repeats for as long as the camera is on.
import { mkdtempSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// The library's Node build is CommonJS, whose names an ES import cannot see.
const { BarcodeFormat, BinaryBitmap, EncodeHintType, HybridBinarizer, QRCodeReader, QRCodeWriter, RGBLuminanceSource } = createRequire(
  import.meta.url,
)('@zxing/library') as typeof import('@zxing/library');

const WIDTH = 640;
const HEIGHT = 480;
const CODE_SIZE = 400;
const WHITE = 235;
const BLACK = 16;

/** A new file for the fake camera to play; it shows a blank page until `showQrCode` writes it. */
export function fakeCameraFile(): string {
  const file = join(mkdtempSync(join(tmpdir(), 'tamblor-camera-')), 'camera.y4m');
  writeFrame(file, Buffer.alloc(WIDTH * HEIGHT, WHITE));
  return file;
}

function writeFrame(file: string, luma: Buffer): void {
  // 4:2:0: both colour planes at half size, neutral grey.
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2) * 2, 128);
  writeFileSync(file, Buffer.concat([Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\nFRAME\n`), luma, chroma]));
}

/** Points the fake camera at a QR code of `text`; the camera reads the file each time it starts. */
export function showQrCode(file: string, text: string): void {
  writeFrame(file, readableQrFrame(text));
}

/**
 * A frame of a QR code of `text` that the scanner's decoder reads, with the same library's default
 * hints. A few codes the encoder makes are not found by the decoder (at the lowest error correction,
 * a scanned server on port 19560 gives one), so each level is tried until the frame reads back.
 */
function readableQrFrame(text: string): Buffer {
  for (const level of ['L', 'M', 'Q', 'H']) {
    const luma = qrFrame(text, level);
    if (decodes(luma, text)) return luma;
  }
  throw new Error(`no QR code of "${text}" that the decoder reads`);
}

/** `level`: the error correction's letter, which the encoder takes for its hint. */
function qrFrame(text: string, level: string): Buffer {
  const hints = new Map<import('@zxing/library').EncodeHintType, unknown>([
    [EncodeHintType.MARGIN, 4],
    [EncodeHintType.ERROR_CORRECTION, level],
  ]);
  const code = new QRCodeWriter().encode(text, BarcodeFormat.QR_CODE, CODE_SIZE, CODE_SIZE, hints);
  const luma = Buffer.alloc(WIDTH * HEIGHT, WHITE);
  const left = Math.floor((WIDTH - code.getWidth()) / 2);
  const top = Math.floor((HEIGHT - code.getHeight()) / 2);
  for (let y = 0; y < code.getHeight(); y++) {
    for (let x = 0; x < code.getWidth(); x++) if (code.get(x, y)) luma[(top + y) * WIDTH + left + x] = BLACK;
  }
  return luma;
}

function decodes(luma: Buffer, text: string): boolean {
  const image = new BinaryBitmap(new HybridBinarizer(new RGBLuminanceSource(new Uint8ClampedArray(luma), WIDTH, HEIGHT)));
  try {
    return new QRCodeReader().decode(image).getText() === text;
  } catch {
    return false;
  }
}

/** Chromium's switches for a camera that plays `file`; whether a page may use it is the context's permission. */
export function fakeCameraArgs(file: string): string[] {
  return ['--use-fake-device-for-media-stream', `--use-file-for-fake-video-capture=${file}`];
}
