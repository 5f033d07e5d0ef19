/*
 * Checks both file pickers for the same outcome: chosen files come back as PickedFile entries, a
 * dismissed chooser as an empty list. The web tests drive the real hidden input by dispatching its
 * change and cancel events. The native tests replace the plugin and the Capacitor core with mocks,
 * then look at the options sent and at how replies and failures are turned into results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NativeFilePicker } from './file-picker-native';
import { WebFilePicker } from './file-picker-web';

/**
 * vi.mock is moved above the imports, so the object its factory uses must come from vi.hoisted to
 * exist by then.
 */
const plugin = vi.hoisted(() => ({ pickFiles: vi.fn<(options: { limit: number; readData: boolean }) => Promise<{ files: unknown[] }>>() }));
vi.mock('@capawesome/capacitor-file-picker', () => ({ FilePicker: plugin }));
vi.mock('@capacitor/core', () => ({ Capacitor: { convertFileSrc: (path: string) => `https://localhost/_capacitor_file_${path}` } }));

describe('the web file picker', () => {
  let urls = 0;
  beforeEach(() => {
    vi.stubGlobal('URL', Object.assign(URL, { createObjectURL: vi.fn<(object: Blob) => string>(() => `blob:test/${++urls}`) }));
  });
  afterEach(() => vi.unstubAllGlobals());

  const input = () => document.body.querySelector<HTMLInputElement>('input[type=file]')!;

  it.each([
    [{}, false],
    [{ multiple: true }, true],
  ])('offers files of any kind (%o), and hands over every chosen one', async (options, multiple) => {
    // The input is in the document as soon as pickFiles returns its promise, since nothing is
    // awaited before it is appended.
    const picking = new WebFilePicker().pickFiles(options);
    expect(input().multiple).toBe(multiple);
    expect(input().accept).toBe('');
    const files = [new File(['%PDF'], 'scan 1.pdf', { type: 'application/pdf' }), new File(['x'], 'note.txt')];
    // A script cannot fill the chooser, so a property on this one element supplies the files; it
    // must be there before change fires, which is when the picker reads it.
    Object.defineProperty(input(), 'files', { value: files });
    // Held on to because the picker removes the input on change, after which input() would find
    // nothing.
    const chosen = input();
    chosen.dispatchEvent(new Event('change'));
    expect(await picking).toEqual([
      { name: 'scan 1.pdf', path: expect.stringMatching(/^blob:/), size: 4, blob: files[0], mimeType: 'application/pdf' },
      { name: 'note.txt', path: expect.stringMatching(/^blob:/), size: 1, blob: files[1], mimeType: undefined },
    ]);
    expect(document.body.contains(chosen)).toBe(false);
  });

  it('ends with no files when the chooser is closed', async () => {
    const picking = new WebFilePicker().pickFiles();
    input().dispatchEvent(new Event('cancel'));
    expect(await picking).toEqual([]);
  });
});

describe('the Android file picker', () => {
  beforeEach(() => plugin.pickFiles.mockReset());

  it.each([
    [{}, 1],
    [{ multiple: true }, 0],
  ])('asks the plugin for %o as limit %i, never for the bytes', async (options, limit) => {
    plugin.pickFiles.mockResolvedValue({ files: [] });
    await new NativeFilePicker().pickFiles(options);
    expect(plugin.pickFiles).toHaveBeenCalledWith({ limit, readData: false });
  });

  it('keeps each file as an address the web view can read', async () => {
    // The first file has a webPath, which wins over path; the second has none, so its path goes
    // through convertFileSrc. Its empty mimeType becomes undefined.
    plugin.pickFiles.mockResolvedValue({
      files: [
        { name: 'scan 1.pdf', path: '/storage/Download/scan 1.pdf', webPath: 'https://localhost/_capacitor_content_/scan', size: 10, mimeType: 'application/pdf' },
        { name: 'x.jpg', path: '/cache/x.jpg', size: 3, mimeType: '' },
      ],
    });
    expect(await new NativeFilePicker().pickFiles({ multiple: true })).toEqual([
      { name: 'scan 1.pdf', path: 'https://localhost/_capacitor_content_/scan', size: 10, mimeType: 'application/pdf' },
      { name: 'x.jpg', path: 'https://localhost/_capacitor_file_/cache/x.jpg', size: 3, mimeType: undefined },
    ]);
  });

  it('takes a closed chooser as no files, and passes other failures on', async () => {
    plugin.pickFiles.mockRejectedValueOnce(new Error('pickFiles canceled.'));
    expect(await new NativeFilePicker().pickFiles()).toEqual([]);
    plugin.pickFiles.mockRejectedValueOnce(new Error('Permission denied'));
    await expect(new NativeFilePicker().pickFiles()).rejects.toThrow('Permission denied');
  });
});
