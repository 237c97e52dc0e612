// The version label, built once from the version and build number the build wrote into the bundle.
export interface AppVersion {
  readonly version: string;
  readonly build: string;
}

export function versionLabel({ version, build }: AppVersion): string {
  return build === '' ? `v${version}` : `v${version} (${build})`;
}

/** One label for every caller; a failure to read the version gives the empty text. */
export function cachedVersionLabel(read: () => Promise<AppVersion>): () => Promise<string> {
  let label: Promise<string> | null = null;
  return () =>
    (label ??= Promise.resolve()
      .then(read)
      .then(
        (version) => versionLabel(version),
        () => '',
      ));
}

const fromBuild = (): Promise<AppVersion> =>
  Promise.resolve({ version: __KELVORA_VERSION__, build: __KELVORA_BUILD__ });

export const KvAppInfo = {
  label: cachedVersionLabel(fromBuild),
};
