const fs = require('fs');
const workletsResolver = require('react-native-worklets/jest/resolver');

const platformDir = `${require('path').sep}src${require('path').sep}platform${require('path').sep}`;

// Tests always run on the in-memory twin of each platform port: the device
// twins load native modules that do not exist under jest.
module.exports = (request, options) => {
  const resolved = workletsResolver(request, options);
  if (resolved.includes(platformDir) && /\.native\.tsx?$/.test(resolved)) {
    for (const ext of ['.ts', '.tsx']) {
      const local = resolved.replace(/\.native\.tsx?$/, ext);
      if (fs.existsSync(local)) return local;
    }
  }
  return resolved;
};
