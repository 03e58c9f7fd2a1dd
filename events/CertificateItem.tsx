import { bareScreen } from '../app/placeholder';

export default bareScreen('CertificateItem');
