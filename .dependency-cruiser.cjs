// The app's layers, top to bottom: a folder may import the folders below it, never one above.
const LAYERS = [
  'root',
  'screens',
  'customer_entry',
  'ui',
  'shell',
  'net',
  'store',
  'config',
  'i18n',
  'platform',
  'rules',
];

const upward = LAYERS.slice(1).map((layer, i) => ({
  name: `no-upward-from-${layer}`,
  comment: `src/${layer} imports only the layers below it`,
  severity: 'error',
  from: { path: `^src/${layer}/` },
  to: { path: `^src/(${LAYERS.slice(0, i + 1).join('|')})/` },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...upward,
    {
      name: 'no-circular',
      comment: 'no two files import each other through a loop',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'testing-only-in-tests',
      comment: 'the recording fakes in src/testing are for tests',
      severity: 'error',
      from: { path: '^src/', pathNot: ['\\.test\\.tsx?$', '^src/testing/'] },
      to: { path: '^src/testing/' },
    },
  ],
  options: {
    includeOnly: '^src/',
    // Type imports count: a layer's types belong to it as much as its values.
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    exclude: { path: '\\.(png|jpe?g|wasm)$' },
  },
};
