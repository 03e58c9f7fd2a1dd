import { placeholderScreen } from '@/app/placeholder';

export default placeholderScreen('ShareScreen', {
  id: null,
  id_artist: null,
  id_episode: null,
  title: 'Buat Post',
  type: null,
  isVentara: false,
});
