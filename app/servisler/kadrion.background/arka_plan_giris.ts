// The entry point handed to ArkaPlanServisi.configure: starts the service's worker.
export function arkaPlanWorkerOlustur(): Worker {
  return new Worker(new URL('./arka_plan_worker.ts', import.meta.url), { type: 'module', name: 'kadrion.arka-plan' });
}
