module.exports = function (api) {
  // Under jest, `import()` becomes a deferred `require`, as Metro turns it into
  // an in-bundle load on devices (jest cannot load a module asynchronously
  // without an experimental Node flag).
  const underJest = api.env('test');
  api.cache.using(() => underJest);
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
