// Jest runs modules as CommonJS without Node's VM-module flag, so a dynamic `import()` (how a screen
// loads its code when first opened) becomes a `require` there. Babel's CommonJS transform does
// that once this flag, which its dynamic-import plugin would set, is present.
module.exports = () => ({
  name: 'jest-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
