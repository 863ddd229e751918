// The service-worker registration of the PWA plugin, which the bench build does not run.
export function registerSW(): () => Promise<void> {
  return async () => {};
}
