// The one place that knows which backend runs: it picks the adapters from the build settings.
import type { BuildSettings } from '../config/build-settings';
import type { Backend, BackendDevice } from './backend-types';

export async function connectBackend(settings: BuildSettings, device: BackendDevice): Promise<Backend> {
  if (settings.backend === 'firebase') {
    const { connectFirebase } = await import('./firebase-backend');
    return connectFirebase(settings, device);
  }
  const { connectSandbox } = await import('./sandbox-backend');
  return connectSandbox(window.location.origin, device);
}
