// Splits a heap snapshot's self sizes into the engine's compiled code, the code it compiled for the
// scripts the test driver runs in the page, the buffers the DevTools network agent keeps of every
// request while a driver is attached, the rendering engine's own data (computed styles and the
// caches it keeps of them), and the rest: the page's own objects, DOM nodes included, what a
// navigation can leave behind.
export interface HeapBreakdown {
  code: number;
  /**
   * Code compiled for the driver's scripts: its selector engine and accessible-name code run at
   * every step it takes, and warm up with them. Every script the page loads has an address; the
   * driver's have none.
   */
  driver: number;
  devtools: number;
  rendering: number;
  page: number;
}

interface Snapshot {
  snapshot: {
    meta: { node_fields: string[]; node_types: unknown[]; edge_fields?: string[]; edge_types?: unknown[] };
  };
  nodes: number[];
  edges?: number[];
  strings: string[];
}

const DEVTOOLS_NATIVES = /^blink::(NetworkResourcesData|XHRReplayData)\b/;
// DOM nodes are named by their interface ("HTMLDivElement", "Detached Text"); the engine's internals
// by their class.
const RENDERING_NATIVES = /^blink::/;
// Where a function's compiled code hangs: the closure's current code and feedback, the shared
// function's bytecode or baseline code.
const CODE_EDGES = new Set(['code', 'feedback_cell', 'trusted_function_data']);

export function heapBreakdown(json: string): HeapBreakdown {
  const { snapshot, nodes, edges = [], strings } = JSON.parse(json) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0] as string[];
  const [type, name, size, edgeCount] = ['type', 'name', 'self_size', 'edge_count'].map((f) =>
    fields.indexOf(f),
  ) as [number, number, number, number];
  const width = fields.length;
  const count = nodes.length / width;
  const kindOf = (node: number) => types[nodes[node * width + type]!];
  const nameOf = (node: number) => strings[nodes[node * width + name]!] ?? '';

  // Each node's edges, as [name, target] pairs.
  const edgeFields = snapshot.meta.edge_fields ?? [];
  const edgeTypes = (snapshot.meta.edge_types?.[0] ?? []) as string[];
  const [edgeType, edgeName, edgeTo] = ['type', 'name_or_index', 'to_node'].map((f) => edgeFields.indexOf(f));
  const first = new Uint32Array(count + 1);
  for (let node = 0, at = 0; node < count; node++) {
    first[node] = at;
    at += edgeCount < 0 ? 0 : nodes[node * width + edgeCount]! * edgeFields.length;
  }
  first[count] = edges.length;
  const targets = (node: number): [string, number][] => {
    const out: [string, number][] = [];
    for (let at = first[node]!; at < first[node + 1]!; at += edgeFields.length) {
      const named = !['element', 'hidden'].includes(edgeTypes[edges[at + edgeType!]!] ?? '');
      out.push([named ? (strings[edges[at + edgeName!]!] ?? '') : '', edges[at + edgeTo!]! / width]);
    }
    return out;
  };
  const target = (node: number, edge: string) => targets(node).find(([n]) => n === edge)?.[1];

  // The driver's scripts, then the code of their functions and the code that code holds.
  const driverScripts = new Set<number>();
  for (let node = 0; node < count; node++) {
    if (kindOf(node) !== 'code' || !nameOf(node).startsWith('system / Script')) continue;
    const address = target(node, 'name');
    if (address !== undefined && kindOf(address) === 'string' && nameOf(address) === '') {
      driverScripts.add(node);
    }
  }
  const driverCode = new Set<number>();
  const take = (node: number | undefined) => {
    if (node === undefined || kindOf(node) !== 'code' || driverCode.has(node)) return;
    driverCode.add(node);
    for (const [, held] of targets(node)) {
      if (kindOf(held) === 'code' && !nameOf(held).startsWith('system / Script')) driverCode.add(held);
    }
  };
  if (driverScripts.size > 0) {
    for (let node = 0; node < count; node++) {
      const kind = kindOf(node);
      const shared = kind === 'closure' ? target(node, 'shared') : kind === 'code' ? node : undefined;
      if (shared === undefined || !nameOf(shared).startsWith('system / SharedFunctionInfo')) continue;
      const script = target(shared, 'script');
      if (script === undefined || !driverScripts.has(script)) continue;
      for (const [edge, held] of targets(node)) if (CODE_EDGES.has(edge)) take(held);
    }
  }

  const out: HeapBreakdown = { code: 0, driver: 0, devtools: 0, rendering: 0, page: 0 };
  for (let node = 0; node < count; node++) {
    const kind = kindOf(node);
    const bytes = nodes[node * width + size]!;
    if (kind === 'code') {
      if (driverCode.has(node)) out.driver += bytes;
      else out.code += bytes;
    } else if (kind === 'native' && DEVTOOLS_NATIVES.test(nameOf(node))) {
      out.devtools += bytes;
    } else if (kind === 'native' && RENDERING_NATIVES.test(nameOf(node))) {
      out.rendering += bytes;
    } else {
      out.page += bytes;
    }
  }
  return out;
}
