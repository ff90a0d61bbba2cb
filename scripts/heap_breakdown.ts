// Splits a heap snapshot's self sizes into the engine's compiled code, the buffers the DevTools
// network agent keeps of every request while a driver is attached, the rendering engine's own data
// (computed styles and the caches it keeps of them), and the rest: the page's own objects, DOM nodes
// included, what a navigation can leave behind.
export interface HeapBreakdown {
  code: number;
  devtools: number;
  rendering: number;
  page: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
  strings: string[];
}

const DEVTOOLS_NATIVES = /^blink::(NetworkResourcesData|XHRReplayData)\b/;
// DOM nodes are named by their interface ("HTMLDivElement", "Detached Text"); the engine's internals
// by their class.
const RENDERING_NATIVES = /^blink::/;

export function heapBreakdown(json: string): HeapBreakdown {
  const { snapshot, nodes, strings } = JSON.parse(json) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0] as string[];
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f)) as [
    number,
    number,
    number,
  ];
  const out: HeapBreakdown = { code: 0, devtools: 0, rendering: 0, page: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = types[nodes[i + type]!];
    const bytes = nodes[i + size]!;
    if (kind === 'code') {
      out.code += bytes;
    } else if (kind === 'native' && DEVTOOLS_NATIVES.test(strings[nodes[i + name]!] ?? '')) {
      out.devtools += bytes;
    } else if (kind === 'native' && RENDERING_NATIVES.test(strings[nodes[i + name]!] ?? '')) {
      out.rendering += bytes;
    } else {
      out.page += bytes;
    }
  }
  return out;
}
