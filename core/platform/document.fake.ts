import type { DocumentService, PageSize } from './document.types';

export type FakeDocumentCall = { kind: 'print'; html: string; page: PageSize } | { kind: 'share'; uri: string };

/** Records every page it prints and file it shares; each print gives a new file. */
export function createFakeDocumentService({ failPrint = false, failShare = false } = {}) {
  const calls: FakeDocumentCall[] = [];
  let files = 0;
  const service: DocumentService = {
    async printToFile(html, page) {
      calls.push({ kind: 'print', html, page });
      if (failPrint) throw new Error('print failed');
      files += 1;
      return { uri: `file:///documents/certificate-${files}.pdf` };
    },
    async share(uri) {
      calls.push({ kind: 'share', uri });
      if (failShare) throw new Error('share failed');
    },
  };
  return { service, calls };
}

export const documentService = createFakeDocumentService().service;
export default documentService;
