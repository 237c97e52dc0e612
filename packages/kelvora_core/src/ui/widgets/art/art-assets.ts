// Screens name the kit's pictures by their asset path; the bundler gives each a served address.
export const kitArtFolder = 'packages/kelvora_core/assets/emoji3d/';

const bundled = import.meta.glob<string>('../../../../assets/emoji3d/*.png', {
  eager: true,
  query: '?url',
  import: 'default',
});

const kitArt = new Map(
  Object.entries(bundled).map(([file, url]) => [kitArtFolder + file.slice(file.lastIndexOf('/') + 1), url]),
);

// The address of a picture: the kit's own by its path, anything else (the app's illustrations) as given.
export function artUrl(asset: string): string {
  return kitArt.get(asset) ?? asset;
}
