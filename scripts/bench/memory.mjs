// Resident memory of a browser's whole process tree, read from /proc (Linux only).
import { readdir, readFile } from 'node:fs/promises';

const SAMPLE_MS = 100;

async function readOr(path, fallback) {
  try {
    return await readFile(path, 'utf8');
  } catch {
    return fallback;
  }
}

/** pid to { ppid, cmdline } of every process now running. */
async function processTable() {
  const table = new Map();
  const names = await readdir('/proc');
  await Promise.all(
    names
      .filter((name) => /^\d+$/.test(name))
      .map(async (name) => {
        const stat = await readOr(`/proc/${name}/stat`, '');
        // The command name is in parentheses and may itself hold spaces and parentheses.
        const fields = stat.slice(stat.lastIndexOf(')') + 2).split(' ');
        if (fields.length < 2) return;
        const cmdline = (await readOr(`/proc/${name}/cmdline`, '')).replaceAll('\0', ' ');
        table.set(Number(name), { ppid: Number(fields[1]), cmdline });
      }),
  );
  return table;
}

/** The topmost process whose command line names `profileDir` (the browser, or its launcher). */
export async function browserRootPid(profileDir) {
  const table = await processTable();
  const mark = `--user-data-dir=${profileDir}`;
  const owners = [...table].filter(([, process]) => process.cmdline.includes(mark));
  const root = owners.find(([, process]) => !owners.some(([pid]) => pid === process.ppid));
  if (!root) throw new Error(`no browser process found for ${profileDir}`);
  return root[0];
}

function descendants(table, root) {
  const found = [root];
  for (let index = 0; index < found.length; index += 1) {
    for (const [pid, process] of table) if (process.ppid === found[index]) found.push(pid);
  }
  return found;
}

/**
 * Sum of VmRSS over `root` and all its descendants, in bytes; with `only`, over those whose
 * command line holds it (`--type=renderer`: the pages' processes).
 */
export async function treeResidentBytes(root, only) {
  const table = await processTable();
  const chosen = descendants(table, root).filter(
    (pid) => !only || table.get(pid)?.cmdline.includes(only),
  );
  const sizes = await Promise.all(
    chosen.map(async (pid) => {
      const status = await readOr(`/proc/${pid}/status`, '');
      const kilobytes = Number(status.match(/^VmRSS:\s+(\d+)\s+kB/m)?.[1] ?? 0);
      return kilobytes * 1024;
    }),
  );
  return sizes.reduce((sum, size) => sum + size, 0);
}

/**
 * Samples the tree every 100 ms until `stop()`, which resolves to the highest sum seen. The
 * first sample is taken at once.
 */
export function sampleTreeMemory(root, only) {
  let peak = 0;
  let pending = Promise.resolve();
  const take = () => {
    pending = pending
      .then(() => treeResidentBytes(root, only))
      .then((bytes) => {
        peak = Math.max(peak, bytes);
      });
  };
  take();
  const timer = setInterval(take, SAMPLE_MS);
  return {
    async stop() {
      clearInterval(timer);
      take();
      await pending;
      return peak;
    },
  };
}

/** The tree's memory at rest: the median of `count` samples 100 ms apart. */
export async function idleTreeMemory(root, count = 10, only) {
  const samples = [];
  for (let index = 0; index < count; index += 1) {
    samples.push(await treeResidentBytes(root, only));
    await new Promise((resolve) => setTimeout(resolve, SAMPLE_MS));
  }
  samples.sort((a, b) => a - b);
  return samples[Math.floor(samples.length / 2)];
}
