import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../glyphmaps/FontAwesome.json';

// Only the glyphs the app draws (scripts/icon-glyphs.js); the font file is the package's.
export default createIconSet(glyphMap, 'FontAwesome', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome.ttf'));
