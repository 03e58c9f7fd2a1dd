import { placeholderScreen } from '../app/placeholder';

export default placeholderScreen('CertificateDownload');
