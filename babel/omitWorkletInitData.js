// Packages that ship already-compiled worklets carry each one's source, location and source map for
// a native runtime. The web runs worklets as plain functions and never reads them: empty them there.
const INIT_DATA = /^_worklet_\d+_init_data$/;

module.exports = function omitWorkletInitData({ types: t }) {
  return {
    name: 'omit-worklet-init-data',
    visitor: {
      VariableDeclarator(path) {
        const { id, init } = path.node;
        if (!t.isIdentifier(id) || !INIT_DATA.test(id.name)) return;
        if (t.isObjectExpression(init) && init.properties.length > 0) {
          path.get('init').replaceWith(t.objectExpression([]));
        }
      },
    },
  };
};
