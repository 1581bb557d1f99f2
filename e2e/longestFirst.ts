// The order in which the browser test files start. The suite's wall time is set by its longest file when
// that file starts last, so the longest start first. Vitest knows how long each file took once it has run
// the suite here, and then orders by that. A fresh clone has no such record, and Vitest would order by the
// size of each file: a file of one zone's cases is a few lines that call the cases kept in an
// e2e/<name>Cases.ts module, and it would start last. Without a record, a file therefore weighs its own
// size plus that of the case modules it calls.
import { readFileSync, statSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { BaseSequencer, type TestSpecification } from 'vitest/node';

function weight(file: string): number {
  const text = readFileSync(file, 'utf8');
  let size = text.length;
  for (const m of text.matchAll(/from '\.\/(\w+Cases)'/g))
    size += statSync(join(dirname(file), `${m[1]}.ts`)).size;
  return size;
}

export class LongestFirst extends BaseSequencer {
  override async sort(files: TestSpecification[]): Promise<TestSpecification[]> {
    const root = this.ctx.config.root;
    const recorded = files.every((f) =>
      this.ctx.cache.getFileTestResults(`${f.project.name}:${relative(root, f.moduleId)}`),
    );
    if (recorded) return super.sort(files);
    const weights = new Map(files.map((f) => [f, weight(f.moduleId)]));
    return [...files].sort((a, b) => weights.get(b)! - weights.get(a)!);
  }
}
