// The app's one documents directory and the addresses of its files.
import { FileUrls } from './file-urls';
import { OpfsDocumentsDirectory } from './opfs-documents-directory';
import type { DocumentsDirectory } from './types';

export const documentsDirectory: DocumentsDirectory = new OpfsDocumentsDirectory();

export const documentFileUrls = new FileUrls(documentsDirectory);
