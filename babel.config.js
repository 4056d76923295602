// babel-preset-expo leaves `import()` to Metro; Jest runs CommonJS without
// VM modules, so under Jest the lazily loaded pages are required instead.
module.exports = function babelConfig(api) {
  const underJest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: underJest ? [require('./scripts/babel-import-to-require')] : [],
  };
};
