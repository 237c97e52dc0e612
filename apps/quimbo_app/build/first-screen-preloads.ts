// Tells the browser, in the page itself, what the first screen will ask for once the app's code has run:
// the code of the backend the start-up waits on, the sign-in screen's first picture and the faces of its
// text. They then arrive alongside the app's code instead of after it.
import type { HtmlTagDescriptor, Plugin } from 'vite';
import type { ArtSource } from 'kelvora_core/ui/widgets/art/art-image';

export interface FirstScreenPreloads {
  /** The module the start-up imports for the chosen backend. */
  readonly backendModule: string;
  /** The first picture's copies and the `sizes` it is drawn with. */
  readonly picture: { readonly sources: readonly ArtSource[]; readonly sizes: string };
  /** The starts of the file names the bundler gives the font files. */
  readonly fonts: readonly string[];
}

// The page may sit at any path; the art is named from the site's root.
const fromRoot = (srcSet: string) => srcSet.replace(/(^|, )(?!\/)/g, '$1/');

export function firstScreenPreloads(preloads: FirstScreenPreloads): Plugin {
  let base = '/';
  return {
    name: 'kelvora:first-screen-preloads',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, { bundle }) {
        if (!bundle) return [];
        const files = Object.values(bundle);
        const backend = files.find(
          (file) => file.type === 'chunk' && file.facadeModuleId?.endsWith(preloads.backendModule) === true,
        );
        if (backend?.type !== 'chunk') throw new Error(`The build has no ${preloads.backendModule} to preload`);
        const fonts = preloads.fonts.map((name) => {
          const font = files.find(
            (file) => file.type === 'asset' && file.fileName.includes(`/${name}`) && file.fileName.endsWith('.woff2'),
          );
          if (!font) throw new Error(`The build has no ${name} to preload`);
          return font.fileName;
        });
        // The entry is in the page already.
        const entries = new Set(
          files.filter((file) => file.type === 'chunk' && file.isEntry).map((file) => file.fileName),
        );
        const modules = [backend.fileName, ...backend.imports].filter((fileName) => !entries.has(fileName));
        const tags: HtmlTagDescriptor[] = modules.map((fileName) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: base + fileName },
          injectTo: 'head',
        }));
        for (const font of fonts) {
          tags.push({
            tag: 'link',
            attrs: { rel: 'preload', as: 'font', type: 'font/woff2', crossorigin: true, href: base + font },
            injectTo: 'head',
          });
        }
        for (const source of preloads.picture.sources) {
          tags.push({
            tag: 'link',
            attrs: {
              rel: 'preload',
              as: 'image',
              type: source.type,
              imagesrcset: fromRoot(source.srcSet),
              imagesizes: preloads.picture.sizes,
              fetchpriority: 'high',
            },
            injectTo: 'head',
          });
        }
        return tags;
      },
    },
  };
}
