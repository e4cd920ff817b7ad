/** What the user is asked for: a shot or a recording from the camera, pictures or videos, or any file. */
export type FilePickKind = 'cameraPhoto' | 'cameraVideo' | 'galleryImages' | 'galleryVideos' | 'file';

/** The camera, the photo library and the file chooser of the platform. */
export interface FilePickerPlatform {
  /**
   * Opens the chooser. Call it synchronously in the tap's handler: browsers open a chooser only
   * within a user's tap. Resolves the chosen files, or none when the user left without choosing.
   */
  pick(kind: FilePickKind, options?: { multiple?: boolean }): Promise<File[]>;
}

const inputs: Record<FilePickKind, { accept?: string; capture?: string; multiple: boolean }> = {
  cameraPhoto: { accept: 'image/*', capture: 'environment', multiple: false },
  cameraVideo: { accept: 'video/*', capture: 'environment', multiple: false },
  galleryImages: { accept: 'image/*', multiple: true },
  galleryVideos: { accept: 'video/*', multiple: true },
  file: { multiple: false },
};

/** A file input per pick, opened within the tap; where the browser reports no cancel, nothing resolves. */
export class BrowserFilePicker implements FilePickerPlatform {
  pick(kind: FilePickKind, options: { multiple?: boolean } = {}): Promise<File[]> {
    if (typeof document === 'undefined') return Promise.resolve([]);
    const spec = inputs[kind];
    const input = document.createElement('input');
    input.type = 'file';
    if (spec.accept) input.accept = spec.accept;
    if (spec.capture) input.setAttribute('capture', spec.capture);
    input.multiple = spec.multiple && (options.multiple ?? true);
    input.style.display = 'none';
    // Some mobile browsers deliver the choice only to an input in the document.
    document.body.appendChild(input);
    return new Promise<File[]>((resolve) => {
      const finish = (files: File[]) => {
        input.remove();
        resolve(files);
      };
      input.addEventListener('change', () => finish(input.files ? [...input.files] : []), { once: true });
      input.addEventListener('cancel', () => finish([]), { once: true });
      input.click();
    });
  }
}

/** Answers picks from a queue (tests): each pick takes the next answer, none when the queue is empty. */
export class MemoryFilePicker implements FilePickerPlatform {
  readonly answers: File[][] = [];
  readonly asked: { kind: FilePickKind; multiple: boolean }[] = [];

  pick(kind: FilePickKind, options: { multiple?: boolean } = {}): Promise<File[]> {
    this.asked.push({ kind, multiple: inputs[kind].multiple && (options.multiple ?? true) });
    return Promise.resolve(this.answers.shift() ?? []);
  }
}

let current: FilePickerPlatform | undefined;

export const FilePicker = {
  get platform(): FilePickerPlatform {
    if (!current)
      current = typeof document === 'undefined' ? new MemoryFilePicker() : new BrowserFilePicker();
    return current;
  },
  install(platform: FilePickerPlatform | undefined): void {
    current = platform;
  },
};
