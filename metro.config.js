// The settings reach the bundle through the app config, which the bundler's cache does not see:
// a build with other settings must not reuse modules transformed with the old ones.
const { getDefaultConfig } = require('expo/metro-config');
const { settingsDigest } = require('./config/buildSettings');

const config = getDefaultConfig(__dirname);
config.cacheVersion = `settings-${settingsDigest()}`;

module.exports = config;
