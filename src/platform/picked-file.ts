/** A file the user chose with the file or image picker: its name, where it lives and its size. */
export interface PickedFile {
  name: string;
  /** A local path on Android, an object URL in the browser. */
  path: string;
  size: number;
  /** The file's bytes when the platform hands them over (the browser always does). */
  blob?: Blob;
  mimeType?: string;
}
