// The App Check port: attest the app to the backend, or do nothing where there is nothing to attest to.
export interface AppCheckPort {
  activate(): Promise<void>;
}
