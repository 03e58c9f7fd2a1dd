import * as Print from 'expo-print';
import * as Sharing from 'expo-sharing';

import type { DocumentService } from './document.types';

export const documentService: DocumentService = {
  async printToFile(html, page) {
    const { uri } = await Print.printToFileAsync({ html, width: page.width, height: page.height });
    return { uri };
  },
  share(uri) {
    return Sharing.shareAsync(uri);
  },
};

export default documentService;
