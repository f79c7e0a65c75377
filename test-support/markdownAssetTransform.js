// Jest stand-in for Metro's asset handling of the packaged Markdown documents:
// each document becomes a module naming its file, as an asset module id would.
const path = require('path');

module.exports = {
  process(_source, filename) {
    return { code: `module.exports = { testUri: ${JSON.stringify(path.basename(filename))} };` };
  },
};
