// The engine built with another Moon table in place of the shipped one, for the accuracy tools that measure what
// the table's truncation costs: the engine's own index bundled by esbuild, its Moon data module replaced by the
// given series, and loaded from memory.
import { build } from 'esbuild';
import { fileURLToPath } from 'node:url';

type Engine = typeof import('../src/engine/calendar/index.ts');

export async function engineWithMoonSeries(series: readonly (readonly number[])[]): Promise<Engine> {
  const entry = fileURLToPath(new URL('../src/engine/calendar/index.ts', import.meta.url));
  const result = await build({
    entryPoints: [entry],
    bundle: true,
    write: false,
    format: 'esm',
    platform: 'neutral',
    plugins: [
      {
        name: 'moon-series',
        setup(b) {
          b.onResolve({ filter: /\/data\/moonSeries\.ts$/ }, () => ({
            path: 'moon-series',
            namespace: 'moon',
          }));
          b.onLoad({ filter: /.*/, namespace: 'moon' }, () => ({
            contents: `export const MOON_SERIES = ${JSON.stringify(series)};`,
            loader: 'js',
          }));
        },
      },
    ],
  });
  const code = result.outputFiles[0].text;
  return (await import(`data:text/javascript;base64,${Buffer.from(code).toString('base64')}`)) as Engine;
}
