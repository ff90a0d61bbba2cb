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
  expect(heapBreakdown(JSON.stringify(snapshot))).toEqual({
    code: 30,
    driver: 0,
    devtools: 12,
    rendering: 40,
    page: 111,
  });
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
  expect(parts.code + parts.driver + parts.devtools + parts.rendering + parts.page).toBe(total);
});

test("the code of the driver's scripts, which have no address, is counted apart from the page's", () => {
  // Two scripts, one loaded by the page and one the driver ran; a function of each with bytecode,
  // and the driver's one also with optimised code and its instructions.
  const names = [
    'system / Script', // 0
    'https://app.example/assets/main.js', // 1
    '', // 2
    'system / SharedFunctionInfo / render', // 3
    'system / SharedFunctionInfo / innerSerialize', // 4
    'system / BytecodeArray', // 5
    'system / Code', // 6
    'system / InstructionStream', // 7
    'render', // 8
    'innerSerialize', // 9
  ];
  // name, type (0 object, 1 code, 2 string, 3 closure), self_size, edge_count
  const list: [number, number, number, number][] = [
    [0, 1, 10, 1], // 0 the page's script
    [1, 2, 0, 0], // 1 its address
    [0, 1, 10, 1], // 2 the driver's script
    [2, 2, 0, 0], // 3 no address
    [3, 1, 20, 2], // 4 render's shared info
    [5, 1, 100, 0], // 5 its bytecode
    [4, 1, 20, 2], // 6 innerSerialize's shared info
    [5, 1, 200, 0], // 7 its bytecode
    [8, 3, 30, 2], // 8 render's closure
    [9, 3, 30, 2], // 9 innerSerialize's closure
    [6, 1, 40, 1], // 10 innerSerialize's optimised code
    [7, 1, 400, 0], // 11 its instructions
  ];
  const edges = [
    [0, 1], // script 0: name -> 1
    [0, 3], // script 2: name -> 3
    [1, 0],
    [2, 5], // render's info: script -> 0, trusted_function_data -> 5
    [1, 2],
    [2, 7], // innerSerialize's info: script -> 2, trusted_function_data -> 7
    [3, 4],
    [4, 5], // render's closure: shared -> 4, code -> 5 (interpreted)
    [3, 6],
    [4, 10], // innerSerialize's closure: shared -> 6, code -> 10
    [5, 11], // optimised code: instruction_stream -> 11
  ];
  const edgeNames = ['name', 'script', 'trusted_function_data', 'shared', 'code', 'instruction_stream'];
  const snapshot = {
    snapshot: {
      meta: {
        node_fields: ['type', 'name', 'id', 'self_size', 'edge_count'],
        node_types: [['object', 'code', 'string', 'closure']],
        edge_fields: ['type', 'name_or_index', 'to_node'],
        edge_types: [['internal']],
      },
    },
    nodes: list.flatMap(([name, type, size, count], id) => [type, name, id, size, count]),
    edges: edges.flatMap(([name, to]) => [0, names.length + name!, to! * 5]),
    strings: [...names, ...edgeNames],
  };
  // innerSerialize's bytecode, optimised code and instructions; the scripts and shared infos stay code.
  expect(heapBreakdown(JSON.stringify(snapshot))).toMatchObject({ code: 160, driver: 640, page: 60 });
});
