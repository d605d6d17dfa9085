// Paths here are file:// URIs, which the File class takes as they are.
import { Directory, File, Paths } from 'expo-file-system';

import type { Files } from './types';

async function supportDirectory(): Promise<string> {
  const directory = new Directory(Paths.document, 'support');
  // Idempotent, so later calls accept the folder that is already there.
  directory.create({ intermediates: true, idempotent: true });
  // A directory URI may end in a slash; without it, callers can append "/name" and get no double
  // slash.
  return directory.uri.replace(/\/+$/, '');
}

export const files = {
  supportDirectory,
  existsSync: (path: string) => new File(path).exists,
  readTextSync: (path: string) => new File(path).textSync(),
  writeTextSync(path: string, text: string) {
    const file = new File(path);
    // Creates missing parent folders along with the file.
    if (!file.exists) file.create({ intermediates: true });
    file.write(text);
  },
  // Overwriting lets a finished side file replace the real one.
  moveSync: (from: string, to: string) =>
    new File(from).moveSync(new File(to), { overwrite: true }),
  deleteSync(path: string) {
    const file = new File(path);
    // Deleting a file that is not there does nothing.
    if (file.exists) file.delete();
  },
} satisfies Files;
