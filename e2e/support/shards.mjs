// Shares the journey files out between the runner's workers by how long each took last time, so
// that the workers end together. Longest first, each to the worker with the least work so far.

/**
 * @param {string[]} files
 * @param {Record<string, number>} seconds  measured time per file; files it lacks count as the
 *   median of those it has (or 1 when it has none)
 * @param {number} workers
 * @returns {string[][]} one list per worker (none empty, so never more lists than files)
 */
export function assignShards(files, seconds, workers) {
  const known = files.map((file) => seconds[file]).filter((value) => Number.isFinite(value));
  const sorted = [...known].sort((a, b) => a - b);
  const typical = sorted.length > 0 ? sorted[Math.floor(sorted.length / 2)] : 1;
  const cost = (file) => (Number.isFinite(seconds[file]) ? seconds[file] : typical);

  const count = Math.max(1, Math.min(workers, files.length));
  const shards = Array.from({ length: count }, () => ({ files: [], total: 0 }));
  // Ties go by name, so the same timings always give the same shares.
  const order = [...files].sort((a, b) => cost(b) - cost(a) || a.localeCompare(b));
  for (const file of order) {
    const lightest = shards.reduce((best, shard) => (shard.total < best.total ? shard : best));
    lightest.files.push(file);
    lightest.total += cost(file);
  }
  return shards.map((shard) => shard.files).filter((list) => list.length > 0);
}
