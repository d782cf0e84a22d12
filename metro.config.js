const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web code reader ships its wasm from our own origin.
config.resolver.assetExts.push('wasm');

module.exports = config;
