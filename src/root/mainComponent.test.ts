import { APP_NAME } from './appName';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { renameMainComponent } = require('../../plugins/withMainComponentName');

test.each([
  ['Kotlin', 'override fun getMainComponentName(): String = "main"'],
  ['Java', 'protected String getMainComponentName() {\n    return "main";\n  }'],
])('the %s main activity starts the registered component', (_, source) => {
  const out: string = renameMainComponent(source);
  expect(out).toContain(`"${APP_NAME}"`);
  expect(out).not.toContain('"main"');
});
