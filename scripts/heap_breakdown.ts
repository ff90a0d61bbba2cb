// Splits a heap snapshot's self sizes into the engine's compiled code, the buffers the DevTools
// network agent keeps of every request while a driver is attached, and the rest: the page's own
// objects, what a navigation can leave behind.
export interface HeapBreakdown {
  code: number;
  devtools: number;
  page: number;
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: unknown[] } };
  nodes: number[];
  strings: string[];
}

const DEVTOOLS_NATIVES = /^blink::(NetworkResourcesData|XHRReplayData)\b/;

export function heapBreakdown(json: string): HeapBreakdown {
  const { snapshot, nodes, strings } = JSON.parse(json) as Snapshot;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0] as string[];
  const [type, name, size] = ['type', 'name', 'self_size'].map((f) => fields.indexOf(f)) as [
    number,
    number,
    number,
  ];
  const out: HeapBreakdown = { code: 0, devtools: 0, page: 0 };
  for (let i = 0; i < nodes.length; i += fields.length) {
    const kind = types[nodes[i + type]!];
    const bytes = nodes[i + size]!;
    if (kind === 'code') {
      out.code += bytes;
    } else if (kind === 'native' && DEVTOOLS_NATIVES.test(strings[nodes[i + name]!] ?? '')) {
      out.devtools += bytes;
    } else {
      out.page += bytes;
    }
  }
  return out;
}
