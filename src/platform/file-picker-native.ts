import { Capacitor } from '@capacitor/core';
import { FilePicker as FilePickerPlugin, type PickedFile as PluginFile } from '@capawesome/capacitor-file-picker';
import { isCancelled } from './cancelled';
import type { FilePicker, FilePickOptions } from './file-picker';
import type { PickedFile } from './picked-file';

/**
 * The system's document chooser through the file-picker plugin. The files stay where the chooser
 * put them; their place is kept as an address the web view can read, so that they are read only
 * when sent.
 */
export class NativeFilePicker implements FilePicker {
  async pickFiles({ multiple = false }: FilePickOptions = {}): Promise<PickedFile[]> {
    try {
      // The plugin's limit: 0 means any number.
      const { files } = await FilePickerPlugin.pickFiles({ limit: multiple ? 0 : 1, readData: false });
      return files.map(toPickedFile);
    } catch (error) {
      if (isCancelled(error)) return [];
      throw error;
    }
  }
}

function toPickedFile(file: PluginFile): PickedFile {
  const readable = file.webPath ?? (file.path ? Capacitor.convertFileSrc(file.path) : '');
  return { name: file.name, path: readable, size: file.size, mimeType: file.mimeType || undefined };
}
