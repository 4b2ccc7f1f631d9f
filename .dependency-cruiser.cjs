/**
 * Import rules held by `npm test`: no import circle anywhere in src/, and imports point one way —
 * main → screens → host → content/offline → core. Tests may reach across layers for their fixtures.
 */
const layer = (name, mayImport) => ({
  name: `${name}-imports-downward`,
  comment: `src/${name}/ may import only ${mayImport.join(', ')}`,
  severity: 'error',
  from: { path: `^src/${name}/`, pathNot: '\\.test\\.ts$' },
  to: { path: '^src/', pathNot: `^src/(${[name, ...mayImport].join('|')})/` },
});

module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      comment: 'An import circle makes load order matter and layers meaningless',
      severity: 'error',
      from: { path: '^src/' },
      to: { circular: true },
    },
    layer('core', []),
    layer('content', ['core']),
    layer('offline', ['core']),
    layer('host', ['content', 'offline', 'core']),
    layer('screens', ['host', 'content', 'offline', 'core', 'styles']),
    {
      name: 'app-ships-no-place-sources',
      comment: 'Where each place comes from is for tests and tools: the app ships the positions alone',
      severity: 'error',
      from: { path: '^src/', pathNot: '\\.test\\.ts$' },
      to: { path: '^src/core/registry/place-sources\\.ts$' },
    },
    {
      name: 'gestures-come-with-the-map',
      comment:
        "The map's gesture code comes with the map screen's chunk: outside the viewport it is reached only " +
        'through zooming-view.ts, so the first screen does not carry it (shared limits are in touch-limits.ts)',
      severity: 'error',
      from: { path: '^src/', pathNot: ['^src/host/viewport/', '\\.test\\.ts$'] },
      to: {
        path: '^src/host/viewport/(gesture-manager|gesture-proposal|held-tap|key-gesture|pan-gesture|pinch-gesture|pointer-gestures|tap-recognizer|wheel-gesture|zoom-glide|view-animation|frame-loop)\\.ts$',
      },
    },
    {
      name: 'main-imports-nothing-above',
      severity: 'error',
      from: { path: '^src/(core|content|offline|host|screens)/' },
      to: { path: '^src/main\\.ts$' },
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: 'node_modules' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: { extensions: ['.ts', '.js', '.json'] },
  },
};
