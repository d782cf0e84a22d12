// React Native's fetch on Android runs on OkHttp, which by default sends a request again when its
// connection fails. A sale or a redemption that reached the service before the connection broke
// would then be recorded twice, so the app's client is built without that retry.
const fs = require('fs');
const path = require('path');
const { AndroidConfig, withDangerousMod, withMainApplication } = require('expo/config-plugins');

const CLASS_NAME = 'NoRetryHttpClientFactory';
const PROVIDER = 'com.facebook.react.modules.network.OkHttpClientProvider';

/** The factory's Kotlin source, in the package of the app's MainApplication. */
function factoryClass(packageName) {
  return `package ${packageName}

import android.content.Context
import com.facebook.react.modules.network.OkHttpClientFactory
import com.facebook.react.modules.network.OkHttpClientProvider
import okhttp3.OkHttpClient

// Written at prebuild by plugins/withNoHttpRetry.js.
// React Native's own client (its cache and cookies), except that a request whose connection fails
// is not sent again: the service may already have recorded it.
class ${CLASS_NAME}(context: Context) : OkHttpClientFactory {
  private val appContext = context.applicationContext

  override fun createNewNetworkModuleClient(): OkHttpClient =
      OkHttpClientProvider.createClientBuilder(appContext).retryOnConnectionFailure(false).build()
}
`;
}

/**
 * Installs the factory first thing in MainApplication's onCreate, before React Native (and so
 * its networking) starts. A second run changes nothing.
 */
function installFactory(contents, language) {
  if (contents.includes('OkHttpClientProvider.setOkHttpClientFactory(')) return contents;
  const kotlin = language === 'kt';
  const onCreate = kotlin
    ? /(override fun onCreate\(\)(?:: Unit)? \{\n([ \t]*)super\.onCreate\(\)\n)/
    : /(public void onCreate\(\) \{\n([ \t]*)super\.onCreate\(\);\n)/;
  const found = onCreate.exec(contents);
  if (!found) {
    throw new Error(
      `withNoHttpRetry: MainApplication has no onCreate starting with super.onCreate(); the HTTP client's factory cannot be installed`,
    );
  }
  const call = kotlin
    ? `OkHttpClientProvider.setOkHttpClientFactory(${CLASS_NAME}(this))`
    : `OkHttpClientProvider.setOkHttpClientFactory(new ${CLASS_NAME}(this));`;
  const installed = contents.replace(onCreate, `$1$2${call}\n`);
  return AndroidConfig.CodeMod.addImports(installed, [PROVIDER], !kotlin);
}

/** Where the factory's source goes: beside MainApplication, in its package. */
async function writeFactoryClass(projectRoot) {
  const main = await AndroidConfig.Paths.getMainApplicationAsync(projectRoot);
  const packageName = /^package\s+([\w.]+)/m.exec(main.contents)?.[1];
  if (!packageName) throw new Error(`withNoHttpRetry: ${main.path} declares no package`);
  const file = path.join(path.dirname(main.path), `${CLASS_NAME}.kt`);
  fs.writeFileSync(file, factoryClass(packageName));
  return file;
}

module.exports = function withNoHttpRetry(config) {
  config = withDangerousMod(config, [
    'android',
    async (mod) => {
      await writeFactoryClass(mod.modRequest.projectRoot);
      return mod;
    },
  ]);
  return withMainApplication(config, (mod) => {
    mod.modResults.contents = installFactory(mod.modResults.contents, mod.modResults.language);
    return mod;
  });
};
