import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../glyphmaps/MaterialCommunityIcons.json';

// Only the glyphs the app draws (scripts/icon-glyphs.js); the font file is the package's.
export default createIconSet(glyphMap, 'material-community', require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'));
