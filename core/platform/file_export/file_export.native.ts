import { File, Paths } from 'expo-file-system';
import { shareAsync } from 'expo-sharing';

import type { FileExport } from './types';

// A cache file the system may drop later; each export of the same name overwrites it.
export const deviceFileExport: FileExport = {
  exportFile: async ({ name, mimeType, uti, contents }) => {
    const file = new File(Paths.cache, name);
    file.create({ overwrite: true });
    file.write(contents);
    await shareAsync(file.uri, { mimeType, UTI: uti, dialogTitle: name });
  },
};
