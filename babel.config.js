module.exports = function (api) {
  api.cache(true);
  // The web build has no worklets (its bundle leaves Reanimated out), so nothing there is compiled into one.
  return { presets: [['babel-preset-expo', { web: { worklets: false, reanimated: false } }]] };
};
