/*
 * Checks the helpers that turn a picked or drawn image into bytes, a data URI or a stored file,
 * along with the two browser classes behind them. The helpers reach the device through the
 * platform object, so a fresh fake platform is installed before each test; its `next`, `requests`
 * and `files` steer and record what happens. The web picker and the web signature store are built
 * directly and run against the jsdom document and a stubbed `URL`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { WebImagePicker } from '../platform/image-picker-web';
import { installFakePlatform, type FakePlatform } from '../../test/support/fake-platform';
import { WebSignatureFileStore } from '../platform/signature-file-web';
import { getCameraImage, getSignatureInFile, signatureFileName, type SignatureSource } from './device-files';
import { convertImageToBase64, getImageFromBase64 } from './image-base64';

/**
 * Twelve bytes encode to sixteen Base64 characters without padding. The last three, ff 7f 80,
 * become "/3+A", so both non-alphanumeric characters of the standard alphabet are covered.
 */
const PNG_HEAD = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0x00, 0xff, 0x7f, 0x80]);

let fake: FakePlatform;
/**
 * Counts up across tests, so each stubbed object URL is distinct and a revoke can be matched to
 * one file.
 */
let urls = 0;

beforeEach(() => {
  fake = installFakePlatform();
  // jsdom has no object URLs.
  vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn<(object: Blob) => string>(() => `blob:test/${++urls}`), revokeObjectURL: vi.fn<(url: string) => void>() }));
});

afterEach(() => {
  // Also takes back the `innerWidth` that one of the signature tests sets.
  vi.unstubAllGlobals();
});

describe('Base64 images', () => {
  it('round-trips a file through its data URI', async () => {
    // Values run through the whole byte range, and the length is large enough to show up an
    // encoder that handles only short input.
    const bytes = new Uint8Array(70_000).map((_, i) => (i * 7) % 256);
    const uri = await convertImageToBase64(new Blob([bytes], { type: 'image/jpeg' }));
    // The blob says JPEG, yet the prefix is PNG: the type is fixed text and is not taken from the
    // file.
    expect(uri.startsWith('data:image/png;base64,')).toBe(true);
    expect(getImageFromBase64(uri)).toEqual(bytes);
  });

  it('reads a picked file through its bytes', async () => {
    // With `blob` present, `bytesOf` reads it and never fetches `path`, so "blob:x" need not
    // resolve.
    const uri = await convertImageToBase64({ name: 'a.png', path: 'blob:x', size: PNG_HEAD.length, blob: new Blob([PNG_HEAD]) });
    expect(uri).toBe('data:image/png;base64,iVBORw0KGgoA/3+A');
  });

  // The marker and scheme match in either case. Without ";base64" the content is percent-decoded
  // byte by byte: "%FF" gives the single byte ff, which is not valid UTF-8 and would fail in
  // `decodeURIComponent`.
  it.each([
    ['data:image/png;base64,iVBORw0KGgoA/3+A', PNG_HEAD],
    ['DATA:image/png;BASE64,iVBORw0KGgoA/3+A', PNG_HEAD],
    ['data:,a%20b', new Uint8Array([0x61, 0x20, 0x62])],
    ['data:text/plain,%FF', new Uint8Array([0xff])],
  ])('decodes %s', (uri, bytes) => {
    expect(getImageFromBase64(uri)).toEqual(bytes);
  });

  // The inputs stop at different steps: empty or "null" text, no "data:" at the start (a web
  // address, bare Base64), no comma, and content that is not Base64.
  it.each(['', 'null', undefined, 'https://clinic.test/sign.png', 'iVBORw0KGgo=', 'data:image/png;base64', 'data:image/png;base64,@@@'])(
    'gives nothing for %j',
    (text) => {
      expect(getImageFromBase64(text)).toBeUndefined();
    },
  );
});

describe('getCameraImage', () => {
  it('asks for the camera by default and for the gallery on request', async () => {
    const file = { name: 'p.jpg', path: 'blob:p', size: 3 };
    fake.imagePicker.next = file;
    expect(await getCameraImage()).toBe(file);
    expect(await getCameraImage({ isCamera: false })).toBe(file);
    expect(fake.imagePicker.requests).toEqual(['camera', 'gallery']);
  });

  it('gives no file when the user cancels', async () => {
    fake.imagePicker.next = undefined;
    expect(await getCameraImage()).toBeUndefined();
  });
});

describe('the web image picker', () => {
  function lastInput(): HTMLInputElement {
    // Takes the first match in the body, so a picker that left its input behind would hand a stale
    // one to the next test.
    const input = document.body.querySelector<HTMLInputElement>('input[type=file]');
    if (!input) throw new Error('no file input');
    return input;
  }

  it('asks a phone for its rear camera, and hands over the chosen image', async () => {
    // Not awaited here: the promise settles only after the event dispatched below, and the input
    // must already be in the document when `pickImage` returns.
    const picking = new WebImagePicker().pickImage('camera');
    const input = lastInput();
    expect(input.accept).toBe('image/*');
    expect(input.getAttribute('capture')).toBe('environment');
    const file = new File([PNG_HEAD], 'photo.png', { type: 'image/png' });
    // The `files` setter accepts only a `FileList`, so an own property shadows it. It has to be in
    // place before "change" fires.
    Object.defineProperty(input, 'files', { value: [file] });
    input.dispatchEvent(new Event('change'));
    const picked = await picking;
    expect(picked).toMatchObject({ name: 'photo.png', size: PNG_HEAD.length, blob: file, mimeType: 'image/png' });
    expect(document.body.contains(input)).toBe(false);
  });

  it('offers the gallery without capture and ends without a file on cancel', async () => {
    const picking = new WebImagePicker().pickImage('gallery');
    const input = lastInput();
    expect(input.hasAttribute('capture')).toBe(false);
    input.dispatchEvent(new Event('cancel'));
    expect(await picking).toBeUndefined();
    expect(document.body.contains(input)).toBe(false);
  });
});

describe('getSignatureInFile', () => {
  function pad(strokes: boolean) {
    const sizes: Array<[number, number]> = [];
    const source: SignatureSource = {
      isEmpty: () => !strokes,
      toPngBytes: async (width, height) => {
        sizes.push([width, height]);
        return PNG_HEAD;
      },
    };
    return { source, sizes };
  }

  it('gives nothing for an empty pad', async () => {
    const { source, sizes } = pad(false);
    expect(await getSignatureInFile(source, '7_doctor_signature')).toBeUndefined();
    // The empty check comes first: nothing is rendered and nothing is stored.
    expect(sizes).toEqual([]);
    expect(fake.signatureFiles.files.size).toBe(0);
  });

  it('renders the strokes at the whole screen width and 150 high, as <name>.png', async () => {
    // A fractional width shows the truncation: 411.43 becomes 411.
    vi.stubGlobal('innerWidth', 411.43);
    const { source, sizes } = pad(true);
    const file = await getSignatureInFile(source, '7_doctor_signature');
    expect(sizes).toEqual([[411, 150]]);
    expect(file).toMatchObject({ name: '7_doctor_signature.png', size: PNG_HEAD.length, mimeType: 'image/png' });
    expect(fake.signatureFiles.files.get('7_doctor_signature.png')).toBe(PNG_HEAD);
  });

  // `getSignatureInFile` does not check the name itself; the rejection comes from the store's
  // `save` and reaches the caller. Letters outside ASCII, such as "ñ", are refused too.
  it.each(['../../sdcard/x', 'Ann Lee_doctor_signature', 'a/b', 'x.png', '', 'ñ'])('refuses the file name %j', async (name) => {
    await expect(getSignatureInFile(pad(true).source, name)).rejects.toThrow('A signature file name may hold only');
    expect(fake.signatureFiles.files.size).toBe(0);
  });

  // Characters outside the permitted set are dropped, not replaced: "../x y" loses two dots, a
  // slash and a blank and leaves "xy". An id with nothing left falls back to "user".
  it.each([
    [7, '7_doctor_signature'],
    ['12', '12_doctor_signature'],
    ['../x y', 'xy_doctor_signature'],
    [undefined, 'user_doctor_signature'],
  ])('names the signature of user %j %s', (id, name) => {
    expect(signatureFileName(id)).toBe(name);
  });

  it('keeps a browser signature in memory, a new one replacing the old', async () => {
    const store = new WebSignatureFileStore();
    const first = await store.save('7_doctor_signature', PNG_HEAD);
    const second = await store.save('7_doctor_signature', new Uint8Array([1, 2]));
    expect(first.blob).toBeInstanceOf(File);
    expect(new Uint8Array(await second.blob!.arrayBuffer())).toEqual(new Uint8Array([1, 2]));
    expect(second.name).toBe('7_doctor_signature.png');
    // An object URL keeps its blob alive until it is revoked, so replacing a signature must
    // release the former path.
    expect(URL.revokeObjectURL).toHaveBeenCalledWith(first.path);
    await expect(store.save('../escape', PNG_HEAD)).rejects.toThrow('A signature file name may hold only');
  });
});
