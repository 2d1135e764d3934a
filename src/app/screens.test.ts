import { transformFileSync } from '@babel/core';
import { join } from 'node:path';

const root = join(__dirname, '../..');
const table = join(__dirname, 'screens.ts');

function transformFor(platform: string): string {
  const result = transformFileSync(table, {
    cwd: root,
    configFile: join(root, 'babel.config.js'),
    envName: 'production',
    caller: { name: 'metro', bundler: 'metro', platform } as never,
  });
  return result?.code ?? '';
}

describe('the screen table as each build compiles it', () => {
  it('keeps every screen a chunk of its own on the web', () => {
    const code = transformFor('web');
    expect(code).toContain('import("../pages/catalogue/GoodsDetail")');
  });

  it.each(['android', 'ios'])(
    'imports every screen plainly on %s, with no dynamic import left',
    (platform) => {
      const code = transformFor(platform);
      expect(code).not.toMatch(/\bimport\(/);
      expect(code).toMatch(
        /then: ?\(?resolve\)? ?=> ?resolve\(require\("\.\.\/pages\/catalogue\/GoodsDetail"\)\)/,
      );
    },
  );
});
