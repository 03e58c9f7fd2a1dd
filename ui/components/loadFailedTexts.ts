// The words of a failed load, apart from the view that draws them, so the start page's small
// entry can say the same without the kit.
export const LOAD_FAILED_TITLE = 'Gagal memuat';
export const LOAD_FAILED_MESSAGE = 'Periksa koneksi internet kamu, lalu coba lagi.';
export const RETRY_LABEL = 'Coba lagi';
