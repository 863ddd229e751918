// Slot layouts: where each property of a schema sits in the fixed part of its records. A new
// property gets a slot after the existing ones, so records written before it read it as absent.

import { defaultOffsets } from './codec';
import type { MetaRow } from './rows';
import { SLOT_WIDTH, type EmbeddedSchema } from './schema';

const MAX_FIXED = 0xffff;

export function layoutKey(schemaName: string): string {
  return 'layout:' + schemaName;
}

/** The offsets of `s` given its stored layout row (none: laid out from scratch), and the row to store. */
export function mergeLayout(s: EmbeddedSchema, stored: MetaRow | undefined): { offsets: number[]; row: MetaRow; changed: boolean } {
  const key = layoutKey(s.name);
  if (!stored?.slots || typeof stored.fixed !== 'number') {
    const offsets = defaultOffsets(s);
    const slots = s.properties.map((p, i) => ({ name: p.name, kind: p.kind, offset: offsets[i]! }));
    const fixed = offsets[offsets.length - 1]!;
    if (fixed > MAX_FIXED) throw new Error(`${s.name}: fixed part too large`);
    return { offsets, row: { ad: key, slots, fixed }, changed: true };
  }
  const slots = stored.slots.map((x) => ({ ...x }));
  let fixed = stored.fixed;
  let changed = false;
  const offsets: number[] = [];
  for (const p of s.properties) {
    let slot = slots.find((x) => !x.retired && x.name === p.name && x.kind === p.kind);
    if (!slot) {
      // A property of another kind under that name keeps its old slot, unused.
      for (const x of slots) if (!x.retired && x.name === p.name) x.retired = true;
      slot = { name: p.name, kind: p.kind, offset: fixed };
      slots.push(slot);
      fixed += SLOT_WIDTH[p.kind];
      changed = true;
    }
    offsets.push(slot.offset);
  }
  if (fixed > MAX_FIXED) throw new Error(`${s.name}: fixed part too large`);
  offsets.push(fixed);
  return { offsets, row: { ad: key, slots, fixed }, changed };
}
