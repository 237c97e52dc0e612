// The style of the phone's status and navigation bars around the app.
export interface SystemBarStyle {
  // 'light' draws light icons (for a dark look), 'dark' draws dark icons (for a light look).
  readonly iconBrightness: 'light' | 'dark';
  // A CSS colour for the bars' background.
  readonly barColor: string;
}

export interface SystemBars {
  apply(style: SystemBarStyle): void;
}

// An installed web app takes its bar colour from <meta name="theme-color"> and the icon brightness
// from the root's color-scheme.
export function browserSystemBars(doc: Document = document): SystemBars {
  return {
    apply(style) {
      let meta = doc.head.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
      if (!meta) {
        meta = doc.createElement('meta');
        meta.name = 'theme-color';
        doc.head.append(meta);
      }
      meta.content = style.barColor;
      doc.documentElement.style.colorScheme = style.iconBrightness === 'light' ? 'dark' : 'light';
    },
  };
}
