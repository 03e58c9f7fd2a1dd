module.exports = function (api) {
  // Jest runs modules as CommonJS and cannot follow `import()`; Metro splits the bundle on it.
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? ['@babel/plugin-transform-dynamic-import'] : [],
  };
};
