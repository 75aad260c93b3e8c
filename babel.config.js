module.exports = function (api) {
  const isTest = api.env('test');
  return {
    // The web build has no worklets (its bundle leaves Reanimated out), so nothing there is compiled into one.
    presets: [['babel-preset-expo', { web: { worklets: false, reanimated: false } }]],
    // Metro splits the bundle at each import(); Jest runs CommonJS, where import() becomes a require.
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
