/*
 * Checks that one `resetPorts()` call both empties a seam and returns a port to its default, which
 * works because `defineSeam` registers its slot through `resetWithPorts`.
 */
import { afterEach, expect, test } from 'vitest';
import { definePort, resetPorts } from './ports/ports';
import { defineSeam } from './seams';

afterEach(() => resetPorts());

test('a seam answers null until a feature plugs it, and resetPorts unplugs it with the ports', () => {
  const seam = defineSeam<{ open(): string }>('probe');
  const port = definePort<string>('probePort', () => 'default');
  expect(seam.get()).toBeNull();

  seam.set({ open: () => 'opened' });
  port.set('fake');
  expect(seam.get()?.open()).toBe('opened');

  resetPorts();
  expect(seam.get()).toBeNull();
  expect(port.get()).toBe('default');
});
