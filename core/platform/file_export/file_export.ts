import type { FileExport } from './types';

// The browser downloads the file under its name.
export const deviceFileExport: FileExport = {
  exportFile: async ({ name, mimeType, contents }) => {
    const url = URL.createObjectURL(new Blob([contents], { type: mimeType }));
    const link = document.createElement('a');
    link.href = url;
    link.download = name;
    link.click();
    // The download has its own copy once it starts.
    setTimeout(() => URL.revokeObjectURL(url), 0);
  },
};
