/** `import(x)` → `Promise.resolve().then(() => require(x))`, for Jest only (see babel.config.js). */
module.exports = function importToRequire({ types: t }) {
  const replace = (path, source) => {
    const resolved = t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []);
    // The require sits inside the then callback, so a module that throws while loading rejects the
    // promise, as import() would.
    const required = t.arrowFunctionExpression([], t.callExpression(t.identifier('require'), [source]));
    path.replaceWith(t.callExpression(t.memberExpression(resolved, t.identifier('then')), [required]));
  };
  return {
    name: 'import-to-require',
    visitor: {
      // Babel can represent import() as a call or as its own node type, so both are handled.
      CallExpression(path) {
        if (path.node.callee.type === 'Import') replace(path, path.node.arguments[0]);
      },
      ImportExpression(path) {
        replace(path, path.node.source);
      },
    },
  };
};
