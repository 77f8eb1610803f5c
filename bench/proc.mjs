// CPU time of a browser's whole process tree, per process and per thread, read from Linux's
// /proc: what a battery pays for, whichever process or thread does the work.
import { execFileSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';

const TICKS_PER_SECOND = Number(execFileSync('getconf', ['CLK_TCK']).toString().trim()) || 100;

/** The fields of a /proc stat line after the name, which may itself hold spaces and brackets. */
function statOf(path) {
  try {
    const line = readFileSync(path, 'utf8');
    const close = line.lastIndexOf(')');
    const name = line.slice(line.indexOf('(') + 1, close);
    const fields = line.slice(close + 2).split(' ');
    return { name, ppid: Number(fields[1]), ticks: Number(fields[11]) + Number(fields[12]) };
  } catch {
    return undefined; // ended meanwhile
  }
}

/** Every process below the roots (the roots included). */
function treeOf(roots) {
  const children = new Map();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    const stat = statOf(`/proc/${entry}/stat`);
    if (!stat) continue;
    if (!children.has(stat.ppid)) children.set(stat.ppid, []);
    children.get(stat.ppid).push(Number(entry));
  }
  const found = new Set();
  const queue = roots.filter(Boolean);
  while (queue.length) {
    const pid = queue.shift();
    if (found.has(pid)) continue;
    found.add(pid);
    queue.push(...(children.get(pid) ?? []));
  }
  return [...found];
}

/** A process's kind: Chromium's process type from its command line, else its own name. */
function kindOf(pid, name) {
  let args = [];
  try {
    args = readFileSync(`/proc/${pid}/cmdline`, 'utf8').split(/[\0 ]/);
  } catch {
    return name;
  }
  const type = args.find((arg) => arg.startsWith('--type='))?.slice(7);
  if (!type) return /chrom/i.test(name) ? 'browser' : name;
  const sub = args.find((arg) => arg.startsWith('--utility-sub-type='))?.slice(19);
  return sub ? `${type}:${sub.split('.').at(-1)}` : type;
}

/** CPU ticks so far of every thread of the tree under `roots`, keyed by process and thread id. */
export function sample(roots) {
  const threads = new Map();
  for (const pid of treeOf(roots)) {
    const process = statOf(`/proc/${pid}/stat`);
    if (!process) continue;
    const kind = kindOf(pid, process.name);
    let tids = [];
    try {
      tids = readdirSync(`/proc/${pid}/task`);
    } catch {
      continue;
    }
    for (const tid of tids) {
      const thread = statOf(`/proc/${pid}/task/${tid}/stat`);
      // A process's main thread bears the process's name: call it what it is.
      const name = tid === String(pid) ? 'main' : thread?.name;
      if (thread) threads.set(`${pid}/${tid}`, { pid, kind, thread: name, ticks: thread.ticks });
    }
  }
  return { at: performance.now(), threads };
}

/**
 * CPU seconds per second between two samples: in all, per kind of process and per thread name
 * within it. A thread that began in between counts from zero; one that ended is lost.
 */
export function cpuBetween(before, after) {
  const seconds = (after.at - before.at) / 1000;
  const kinds = {};
  const threads = {};
  let total = 0;
  for (const [key, now] of after.threads) {
    const ticks = now.ticks - (before.threads.get(key)?.ticks ?? 0);
    if (ticks <= 0) continue;
    const share = ticks / TICKS_PER_SECOND / seconds;
    total += share;
    kinds[now.kind] = (kinds[now.kind] ?? 0) + share;
    // Numbered threads of one pool (llvmpipe-3, WRWorkerLP#2) count as one.
    const name = `${now.kind} › ${now.thread.replace(/\d+/g, 'N')}`;
    threads[name] = (threads[name] ?? 0) + share;
  }
  return { seconds, total, kinds, threads };
}
