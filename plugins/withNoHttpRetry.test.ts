// The prebuild step that keeps OkHttp from resending a request: run on a sample Android project
// as `expo prebuild` runs it, twice.
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { compileModsAsync } from 'expo/config-plugins';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const withNoHttpRetry = require('./withNoHttpRetry');

// MainApplication.kt of the SDK 56 template, its package list shortened.
const KOTLIN_MAIN = `package com.zelvo.merchant

import android.app.Application
import android.content.res.Configuration

import com.facebook.react.PackageList
import com.facebook.react.ReactApplication
import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative
import com.facebook.react.ReactHost
import com.facebook.react.common.ReleaseLevel
import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint

import expo.modules.ApplicationLifecycleDispatcher
import expo.modules.ExpoReactHostFactory

class MainApplication : Application(), ReactApplication {

  override val reactHost: ReactHost by lazy {
    ExpoReactHostFactory.getDefaultReactHost(
      context = applicationContext,
      packageList = PackageList(this).packages
    )
  }

  override fun onCreate() {
    super.onCreate()
    DefaultNewArchitectureEntryPoint.releaseLevel = try {
      ReleaseLevel.valueOf(BuildConfig.REACT_NATIVE_RELEASE_LEVEL.uppercase())
    } catch (e: IllegalArgumentException) {
      ReleaseLevel.STABLE
    }
    loadReactNative(this)
    ApplicationLifecycleDispatcher.onApplicationCreate(this)
  }

  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
    ApplicationLifecycleDispatcher.onConfigurationChanged(this, newConfig)
  }
}
`;

const JAVA_MAIN = `package com.zelvo.merchant;

import android.app.Application;

public class MainApplication extends Application {
  @Override
  public void onCreate() {
    super.onCreate();
    ApplicationLifecycleDispatcher.onApplicationCreate(this);
  }
}
`;

const SOURCES = ['android', 'app', 'src', 'main', 'java', 'com', 'zelvo', 'merchant'];

async function prebuild(projectRoot: string) {
  const config = withNoHttpRetry({
    name: 'Zelvo Merchant',
    slug: 'zelvo-merchant',
    android: { package: 'com.zelvo.merchant' },
  });
  await compileModsAsync(config, { projectRoot, platforms: ['android'] });
}

let project: string;
beforeEach(() => {
  project = mkdtempSync(path.join(tmpdir(), 'no-http-retry-'));
  mkdirSync(path.join(project, ...SOURCES), { recursive: true });
});
afterEach(() => rmSync(project, { recursive: true, force: true }));

const source = (file: string) => readFileSync(path.join(project, ...SOURCES, file), 'utf8');

describe.each([
  [
    'kt',
    KOTLIN_MAIN,
    '    super.onCreate()\n' +
      '    OkHttpClientProvider.setOkHttpClientFactory(NoRetryHttpClientFactory(this))\n' +
      '    DefaultNewArchitectureEntryPoint',
    'import com.facebook.react.modules.network.OkHttpClientProvider\n',
  ],
  [
    'java',
    JAVA_MAIN,
    '    super.onCreate();\n' +
      '    OkHttpClientProvider.setOkHttpClientFactory(new NoRetryHttpClientFactory(this));\n' +
      '    ApplicationLifecycleDispatcher',
    'import com.facebook.react.modules.network.OkHttpClientProvider;\n',
  ],
])('a %s MainApplication', (language, main, installed, imported) => {
  test('installs the factory before React Native starts, once however often it runs', async () => {
    const file = `MainApplication.${language}`;
    writeFileSync(path.join(project, ...SOURCES, file), main);
    await prebuild(project);
    const once = source(file);
    expect(once).toContain(installed);
    expect(once).toContain(imported);
    // Everything else of the template stays as it was.
    expect(once.replace(/^.*OkHttpClientProvider.*\n/gm, '')).toBe(main);

    await prebuild(project);
    expect(source(file)).toBe(once);
    expect(readdirSync(path.join(project, ...SOURCES)).sort()).toEqual([
      file,
      'NoRetryHttpClientFactory.kt',
    ]);
  });
});

test("the factory builds React Native's own client with OkHttp's retry off", async () => {
  writeFileSync(path.join(project, ...SOURCES, 'MainApplication.kt'), KOTLIN_MAIN);
  await prebuild(project);
  const factory = source('NoRetryHttpClientFactory.kt');
  expect(factory).toMatch(/^package com\.zelvo\.merchant\n/);
  expect(factory).toContain('import com.facebook.react.modules.network.OkHttpClientFactory\n');
  expect(factory).toContain(
    'class NoRetryHttpClientFactory(context: Context) : OkHttpClientFactory {',
  );
  expect(factory).toContain(
    'override fun createNewNetworkModuleClient(): OkHttpClient =\n' +
      '      OkHttpClientProvider.createClientBuilder(appContext).retryOnConnectionFailure(false).build()',
  );
});

test('a MainApplication whose onCreate it cannot find stops the prebuild', async () => {
  writeFileSync(
    path.join(project, ...SOURCES, 'MainApplication.kt'),
    KOTLIN_MAIN.replace('    super.onCreate()\n    Default', '    Default'),
  );
  await expect(prebuild(project)).rejects.toThrow(/no onCreate starting with super\.onCreate\(\)/);
});
