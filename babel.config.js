// Jest runs the app's modules as CommonJS, where `import()` has no loader: there a page's
// on-demand import becomes a require settled through a promise. Metro's builds keep `import()`,
// which the web build turns into a chunk of its own.
function importAsRequire({ template }) {
  const build = template.expression('Promise.resolve().then(() => require(SOURCE))');
  return {
    name: 'import-as-require',
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        path.replaceWith(build({ SOURCE: path.node.arguments[0] }));
      },
    },
  };
}

module.exports = function (api) {
  const isTest = api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: isTest ? [importAsRequire] : [],
  };
};
