// Jest runs the stand-ins as CommonJS: let the CommonJS transform turn import() into require().
module.exports = () => ({
  name: 'dev-services-dynamic-import',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0');
  },
});
