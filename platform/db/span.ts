// Ids read as key ranges: ids that lie close together are read as one range (the few rows
// between them come along and are dropped), so that a month's rows cost a request per run of
// neighbouring ids, not one per id.

/** Largest gap between neighbouring ids of one run. */
const GAP = 32;

/** The runs of neighbouring ids, lowest first, as [lowest, highest] of each run. */
export function idRuns(ids: Iterable<number>): [number, number][] {
  const sorted = [...new Set(ids)].sort((a, b) => a - b);
  const runs: [number, number][] = [];
  for (const id of sorted) {
    const last = runs[runs.length - 1];
    if (last && id - last[1] <= GAP) last[1] = id;
    else runs.push([id, id]);
  }
  return runs;
}
