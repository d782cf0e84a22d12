// The native Android activity must start the component registered in index.ts.
const { withMainActivity } = require('expo/config-plugins');

const NAME = 'QorviMerchant';

module.exports = function withMainComponentName(config) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = mod.modResults.contents.replace(
      /getMainComponentName\(\)(: String)?\s*=\s*"[^"]*"/,
      `getMainComponentName()$1 = "${NAME}"`,
    ).replace(
      /return\s+"main";/,
      `return "${NAME}";`,
    );
    return mod;
  });
};
