'use strict';

// Jest asks the transformer for the cache key of each module a worker loads. babel-jest works it out by
// building Babel's whole configuration for that module: a third of a second to load Babel, the preset and
// its plugins, then about a millisecond a module, in every worker, with every transform already cached.
// This key is made of what that configuration comes from (the Babel config file, the options, the
// installed packages' versions as the lock file pins them) and of what babel-jest's key holds besides;
// Babel is loaded only to transform a module that is not in the cache.

const crypto = require('crypto');
const fs = require('fs');
const path = require('path');

const configInputs = crypto
  .createHash('sha1')
  .update(fs.readFileSync(require.resolve('./jest_transform.js')))
  .update('\0')
  .update(fs.readFileSync(require.resolve('../babel.config.js')))
  .update('\0')
  .update(fs.readFileSync(require.resolve('../package-lock.json')))
  .update('\0')
  .update(process.version)
  .digest('hex');

function createTransformer(options) {
  let babelJest;
  const babel = () => (babelJest ??= require('babel-jest').default.createTransformer(options));
  const optionsKey = JSON.stringify(options ?? null);
  return {
    canInstrument: true,
    getCacheKey(sourceText, sourcePath, transformOptions) {
      const { config, configString, instrument } = transformOptions;
      const caller = [
        transformOptions.supportsDynamicImport,
        transformOptions.supportsExportNamespaceFrom,
        transformOptions.supportsStaticESM,
        transformOptions.supportsTopLevelAwait,
      ];
      return crypto
        .createHash('sha1')
        .update(configInputs)
        .update('\0')
        .update(optionsKey)
        .update('\0')
        .update(sourceText)
        .update('\0')
        .update(path.relative(config.rootDir, sourcePath))
        .update('\0')
        .update(configString)
        .update('\0')
        .update(JSON.stringify([instrument, caller, process.env.NODE_ENV, process.env.BABEL_ENV]))
        .digest('hex')
        .substring(0, 32);
    },
    process: (sourceText, sourcePath, transformOptions) =>
      babel().process(sourceText, sourcePath, transformOptions),
    processAsync: (sourceText, sourcePath, transformOptions) =>
      babel().processAsync(sourceText, sourcePath, transformOptions),
  };
}

module.exports = { createTransformer };
