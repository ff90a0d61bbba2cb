import { getHeapSnapshot } from 'node:v8';
import { text } from 'node:stream/consumers';
import { expect, test } from 'vitest';
import { heapBreakdown } from './heap_breakdown';

test('sizes are read by the fields the snapshot names, in its order', () => {
  const snapshot = {
    snapshot: {
      meta: {
        node_fields: ['self_size', 'name', 'id', 'type'],
        node_types: [['object', 'code', 'native', 'string']],
      },
    },
    // self_size, name, id, type
    nodes: [100, 0, 1, 0, 30, 1, 2, 1, 7, 2, 3, 2, 5, 3, 4, 2, 2, 4, 5, 3, 40, 5, 6, 2, 9, 6, 7, 2],
    strings: [
      'Object',
      'system / InstructionStream',
      'blink::NetworkResourcesData::ResourceData',
      'blink::XHRReplayData',
      'blink::NetworkResourcesDataX',
      'blink::ComputedStyle',
      'Detached HTMLDivElement',
    ],
  };
  // A DOM node left behind stays with the page's objects; the engine's styles do not.
  expect(heapBreakdown(JSON.stringify(snapshot))).toEqual({ code: 30, devtools: 12, rendering: 40, page: 111 });
});

test("a real snapshot's every byte is counted once", async () => {
  const json = await text(getHeapSnapshot());
  const { snapshot, nodes } = JSON.parse(json) as {
    snapshot: { meta: { node_fields: string[] } };
    nodes: number[];
  };
  const width = snapshot.meta.node_fields.length;
  const at = snapshot.meta.node_fields.indexOf('self_size');
  let total = 0;
  for (let i = at; i < nodes.length; i += width) total += nodes[i]!;
  const parts = heapBreakdown(json);
  expect(parts.code).toBeGreaterThan(0);
  expect(parts.page).toBeGreaterThan(0);
  expect(parts.code + parts.devtools + parts.rendering + parts.page).toBe(total);
});
