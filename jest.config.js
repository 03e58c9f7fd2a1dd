/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  // The path alias of tsconfig.json ("@/core/...", "@/ui/..."), which Metro reads by itself.
  moduleNameMapper: {
    '^@/(app|core|ui|inputs|accounts|events|feed|people|chat|assets)/(.*)$': '<rootDir>/$1/$2',
  },
  testMatch: ['**/__tests__/**/*.test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist', '<rootDir>/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|react-native-svg|@gorhom/.*|react-native-modal|react-native-animatable|react-redux|immer|htmlparser2|domhandler|domelementtype|domutils|dom-serializer|entities|aedes/))',
  ],
};
