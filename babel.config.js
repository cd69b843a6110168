module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Jest runs modules as CommonJS: a dynamic import there becomes a require that resolves at once.
    env: { test: { plugins: ['@babel/plugin-transform-dynamic-import'] } },
  };
};
