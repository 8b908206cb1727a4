// Runs a TypeScript benchmark with plain Node: the app's sources are compiled on the fly by the
// Babel the app already has (no jest, no React Native runtime).
//   cd app && node bench/run.cjs report [options]
const babel = require('@babel/core');
const fs = require('node:fs');
const path = require('node:path');

function compile(module, filename) {
  const { code } = babel.transformSync(fs.readFileSync(filename, 'utf8'), {
    filename,
    babelrc: false,
    configFile: false,
    presets: [require.resolve('@babel/preset-typescript')],
    plugins: [require.resolve('@babel/plugin-transform-modules-commonjs')],
  });
  module._compile(code, filename);
}
require.extensions['.ts'] = compile;

const name = process.argv[2] ?? 'report';
if (!/^[a-z0-9-]+$/.test(name)) throw new Error(`not a benchmark name: ${name}`);
require(path.join(__dirname, `${name}.ts`))
  .main(process.argv.slice(3))
  .then(
    (code) => process.exit(code),
    (error) => {
      console.error(error);
      process.exit(1);
    },
  );
