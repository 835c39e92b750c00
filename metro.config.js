const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { writeResolvedConfig } = require('./scripts/resolvedTailwindConfig');

const config = getDefaultConfig(__dirname);

// expo-sqlite's web build loads SQLite as WebAssembly.
config.resolver.assetExts.push('wasm');

// A module's code runs when one of its exports is first used, not when a file importing it is
// read: start-up runs only what the first screen needs.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

// The styling layer's theme, worked out once here instead of at every start of the app.
const resolvedTailwindConfig = writeResolvedConfig(path.join(__dirname, '.cache', 'metro'));
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'tailwindcss/resolveConfig')
    return { type: 'sourceFile', filePath: resolvedTailwindConfig };
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
