// A V8 heap snapshot taken over CDP, indexed for the questions the heap-growth report asks:
// which nodes are new since an earlier snapshot (node ids are stable within one session), what
// kind they are, which script a piece of machine code was made for, and how a node is reached
// from the GC roots.
import { collectGarbage } from './measures.mjs';

/** Takes a snapshot after two forced garbage collections. */
export async function takeSnapshot(cdp) {
  await collectGarbage(cdp);
  const chunks = [];
  const onChunk = (event) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  return indexSnapshot(JSON.parse(chunks.join('')));
}

export function indexSnapshot(raw) {
  const meta = raw.snapshot.meta;
  const nodeFields = meta.node_fields;
  const edgeFields = meta.edge_fields;
  const nodeTypes = meta.node_types[0];
  const edgeTypes = meta.edge_types[0];
  const N = nodeFields.length;
  const E = edgeFields.length;
  const at = {
    type: nodeFields.indexOf('type'),
    name: nodeFields.indexOf('name'),
    id: nodeFields.indexOf('id'),
  };
  at.size = nodeFields.indexOf('self_size');
  at.edges = nodeFields.indexOf('edge_count');
  const edgeAt = { type: edgeFields.indexOf('type'), name: edgeFields.indexOf('name_or_index') };
  edgeAt.to = edgeFields.indexOf('to_node');
  const { nodes, edges, strings } = raw;
  const count = nodes.length / N;
  const firstEdge = new Uint32Array(count + 1);
  for (let i = 0, e = 0; i < count; i++) {
    firstEdge[i] = e;
    e += nodes[i * N + at.edges] * E;
    firstEdge[i + 1] = e;
  }

  const node = (i) => ({
    type: nodeTypes[nodes[i * N + at.type]],
    name: strings[nodes[i * N + at.name]],
    id: nodes[i * N + at.id],
    size: nodes[i * N + at.size],
  });
  /** Outgoing edges of node `i` as [edge type, edge name, target node]. */
  const out = (i) => {
    const list = [];
    for (let e = firstEdge[i]; e < firstEdge[i + 1]; e += E) {
      const type = edgeTypes[edges[e + edgeAt.type]];
      const value = edges[e + edgeAt.name];
      const name = type === 'element' || type === 'hidden' ? `[${value}]` : String(strings[value]);
      list.push([type, name, edges[e + edgeAt.to] / N]);
    }
    return list;
  };
  const strong = (type) => type !== 'weak' && type !== 'shortcut';

  let retainers;
  /** Nodes that hold node `i` by a strong edge. */
  const retainersOf = (i) => {
    if (!retainers) {
      retainers = Array.from({ length: count }, () => []);
      for (let from = 0; from < count; from++) {
        for (const [type, , to] of out(from)) if (strong(type)) retainers[to].push(from);
      }
    }
    return retainers[i];
  };

  let parents;
  let via;
  /** One shortest chain of strong edges from the GC roots to node `i`, as readable steps. */
  const pathTo = (i) => {
    if (!parents) {
      parents = new Int32Array(count).fill(-1);
      via = new Array(count);
      parents[0] = 0;
      const queue = [0];
      for (let head = 0; head < queue.length; head++) {
        const from = queue[head];
        for (const [type, name, to] of out(from)) {
          if (!strong(type) || parents[to] !== -1) continue;
          parents[to] = from;
          via[to] = name;
          queue.push(to);
        }
      }
    }
    const steps = [];
    for (let j = i, guard = 0; j !== 0 && parents[j] !== -1 && guard < 40; j = parents[j], guard++) {
      const holder = node(parents[j]);
      if (holder.type === 'synthetic' && (holder.name === '' || holder.name === '(GC roots)')) continue;
      const kind = holder.type === 'native' ? '' : `${holder.type} `;
      steps.push(`${kind}${holder.name.slice(0, 40)}.${via[j].slice(0, 40)}`);
    }
    return steps.reverse();
  };

  /** The script a piece of machine code was made for: the URL of its function's script. */
  const scriptOfCode = (i) => {
    const seen = new Set([i]);
    let frontier = [i];
    for (let depth = 0; depth < 6; depth++) {
      const next = [];
      for (const j of frontier) {
        for (const r of retainersOf(j)) {
          if (seen.has(r)) continue;
          seen.add(r);
          const holder = node(r);
          let sfi = /SharedFunctionInfo/.test(holder.name) ? r : undefined;
          if (holder.type === 'closure') sfi = out(r).find(([, name]) => name === 'shared')?.[2];
          if (sfi !== undefined)
            return {
              fn: node(sfi).name.replace(/^system \/ SharedFunctionInfo( \/ )?/, ''),
              script: scriptName(sfi),
            };
          next.push(r);
        }
      }
      frontier = next;
    }
    return { fn: '', script: '' };
  };
  const scriptName = (sfi) => {
    const script = out(sfi).find(([, name]) => /script/.test(name))?.[2];
    if (script === undefined) return '';
    const named = out(script).find(([, name]) => name === 'name' || name === 'source_url')?.[2];
    return named !== undefined ? node(named).name : '';
  };

  return { count, node, pathTo, scriptOfCode };
}
