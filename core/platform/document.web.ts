import type { DocumentService } from './document.types';

/**
 * The browser has no print-to-file: the page becomes a blob address the browser
 * opens in a new tab, where the user prints or saves it.
 */
export const documentService: DocumentService = {
  async printToFile(html, page) {
    const sized = html.replace('</style>', `@page { size: ${page.width}px ${page.height}px; }</style>`);
    return { uri: URL.createObjectURL(new Blob([sized], { type: 'text/html' })) };
  },
  async share(uri) {
    window.open(uri, '_blank', 'noopener');
  },
};

export default documentService;
