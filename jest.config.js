/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.afterEnv.ts'],
  // The path alias of tsconfig.json ("@/core/...", "@/ui/..."), which Metro reads by itself.
  moduleNameMapper: {
    '^@/(app|core|ui|inputs|accounts|events|feed|people|chat|assets)/(.*)$': '<rootDir>/$1/$2',
    '^@/(ui|inputs)$': '<rootDir>/$1',
  },
  // A loaded CI machine runs a hundred suites side by side: waits are generous, so only a
  // broken behaviour fails a test, never a slow turn.
  testTimeout: 20000,
  testMatch: ['**/__tests__/**/*.test.[jt]s?(x)'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist', '<rootDir>/bench/'],
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@unimodules/.*|unimodules|react-native-svg|@gorhom/.*|react-native-modal|react-native-animatable|react-redux|htmlparser2|domhandler|domelementtype|domutils|dom-serializer|entities|aedes/))',
  ],
};
