// The import rules of the layers (README "Layout"); `npm run check` runs them.
const AREAS = '(streams|live|library|teams|viewer|engage)';
// The feature areas from the bottom up: each imports only the areas before it in this list.
const AREA_ORDER = ['teams', 'library', 'streams', 'live', 'viewer', 'engage'];

const areaOrderRules = AREA_ORDER.slice(0, -1).map((area, index) => ({
  name: `${area}-below-${AREA_ORDER.slice(index + 1).join('-')}`,
  comment: `The ${area} area imports only the areas below it (${AREA_ORDER.slice(0, index).join(', ') || 'none'}).`,
  severity: 'error',
  from: { path: `^src/${area}/` },
  to: { path: `^src/(${AREA_ORDER.slice(index + 1).join('|')})/` },
}));

/** @type {import('dependency-cruiser').IConfiguration} */
module.exports = {
  forbidden: [
    ...areaOrderRules,
    {
      name: 'no-circular',
      comment: 'No module may reach itself through its imports, type imports included.',
      severity: 'error',
      from: {},
      to: { circular: true },
    },
    {
      name: 'platform-at-the-bottom',
      comment: 'A platform service imports no code of ours but other platform modules.',
      severity: 'error',
      from: { path: '^src/platform/' },
      to: { path: '^src/', pathNot: '^src/platform/' },
    },
    {
      name: 'core-utils-at-the-bottom',
      comment: 'The core utilities import no code of ours but the platform layer and the settings.',
      severity: 'error',
      from: { path: '^src/core/utils/' },
      to: { path: '^src/', pathNot: '^src/(platform|core/utils|core/config)/' },
    },
    {
      name: 'kit-under-the-core',
      comment: 'The UI kit takes from the core only its utilities, hooks and configuration.',
      severity: 'error',
      from: { path: '^src/ui/' },
      to: { path: '^src/core/', pathNot: '^src/core/(utils|hooks|config)/' },
    },
    {
      name: 'kit-and-core-under-the-areas',
      comment: 'The kit and the core import no feature area and nothing of the composition.',
      severity: 'error',
      from: { path: '^src/(ui|core)/' },
      to: { path: `^src/(${AREAS}|app)/` },
    },
    {
      name: 'areas-through-their-index',
      comment: "A feature area reaches another only through that area's index.ts.",
      severity: 'error',
      from: { path: `^src/${AREAS}/` },
      to: { path: `^src/${AREAS}/`, pathNot: ['^src/$1/', `^src/${AREAS}/index\\.ts$`] },
    },
    {
      name: 'composition-on-top',
      comment:
        'Only the entry imports the composition in src/app; the browser tests and benchmarks, which drive the whole app from outside, may too.',
      severity: 'error',
      from: { pathNot: '^(src/app/|index\\.ts$|e2e/|bench/)' },
      to: { path: '^src/app/' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)(node_modules|dist|\\.expo)/|^src/core/graphql/generated/' },
    tsConfig: { fileName: 'tsconfig.json' },
    // Type imports count: a circle of types still ties the modules together.
    tsPreCompilationDeps: true,
    // Resolved as the web build resolves them; the phone files are checked as modules of their own.
    enhancedResolveOptions: {
      extensions: ['.web.ts', '.web.tsx', '.ts', '.tsx', '.web.js', '.js', '.mjs', '.cjs', '.json'],
    },
  },
};
