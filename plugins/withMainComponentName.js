// The native Android activity must start the component registered in index.ts.
const { withMainActivity } = require('expo/config-plugins');

const NAME = 'QorviMerchant';

function renameMainComponent(contents) {
  return contents
    .replace(/(getMainComponentName\(\)(?:: String)?\s*=\s*)"[^"]*"/, `$1"${NAME}"`)
    .replace(/(getMainComponentName\(\)\s*\{\s*return\s+)"[^"]*";/, `$1"${NAME}";`);
}

module.exports = function withMainComponentName(config) {
  return withMainActivity(config, (mod) => {
    mod.modResults.contents = renameMainComponent(mod.modResults.contents);
    return mod;
  });
};
module.exports.renameMainComponent = renameMainComponent;
