import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../glyphmaps/Feather.json';

// Only the glyphs the app draws (scripts/icon-glyphs.js); the font file is the package's.
export default createIconSet(glyphMap, 'feather', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Feather.ttf'));
