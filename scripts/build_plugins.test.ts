import { expect, test } from 'vitest';
import { startupChunks } from './build_plugins';

test('the start-up chunks are the entry and what it imports statically, not what it loads lazily', () => {
  const chunk = (fileName: string, imports: string[], extra: object = {}) => ({
    type: 'chunk' as const,
    fileName,
    imports,
    ...extra,
  });
  const bundle = {
    'main.js': chunk('main.js', ['react.js', 'core.js'], { isEntry: true, name: 'main' }),
    'react.js': chunk('react.js', []),
    'core.js': chunk('core.js', ['react.js', 'shared.js']),
    'shared.js': chunk('shared.js', ['core.js']),
    'home_page.js': chunk('home_page.js', ['shared.js', 'toolkit.js']),
    'toolkit.js': chunk('toolkit.js', []),
    'showcase.js': chunk('showcase.js', ['toolkit.js'], { isEntry: true, name: 'showcase' }),
    'main.css': { type: 'asset' as const, fileName: 'main.css' },
  };
  expect(startupChunks(bundle, 'main').sort()).toEqual(['core.js', 'main.js', 'react.js', 'shared.js']);
});
