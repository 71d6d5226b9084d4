interface ChooseFileOptions {
  accept: string;
  /** Asks the browser to take a new picture with this camera instead of choosing a file. */
  capture?: 'environment' | 'user';
}

/** The browser's file chooser for one file; null when the user cancels. */
export function chooseFile({ accept, capture }: ChooseFileOptions): Promise<File | null> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = accept;
    if (capture) input.setAttribute('capture', capture);
    input.style.display = 'none';
    const finish = (file: File | null) => {
      input.remove();
      resolve(file);
    };
    input.addEventListener('change', () => finish(input.files?.[0] ?? null), { once: true });
    input.addEventListener('cancel', () => finish(null), { once: true });
    document.body.append(input);
    input.click();
  });
}

export type ChooseFile = typeof chooseFile;
