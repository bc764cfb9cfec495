// The root registers under the manifest name, not Expo's default "main":
// point the generated native projects at that name too.
const { withMainActivity, withAppDelegate } = require('expo/config-plugins');

module.exports = function withMainComponentName(config, { name }) {
  config = withMainActivity(config, (cfg) => {
    cfg.modResults.contents = cfg.modResults.contents
      .replace(/getMainComponentName\(\)(: String)?\s*=\s*"main"/, (match) =>
        match.replace('"main"', `"${name}"`),
      )
      .replace(/return "main";/, `return "${name}";`);
    return cfg;
  });
  return withAppDelegate(config, (cfg) => {
    cfg.modResults.contents = cfg.modResults.contents
      .replace(/withModuleName:\s*"main"/, `withModuleName: "${name}"`)
      .replace(/self\.moduleName\s*=\s*@"main"/, `self.moduleName = @"${name}"`);
    return cfg;
  });
};
