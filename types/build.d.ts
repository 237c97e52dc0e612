// Constants the build writes into the bundle.
declare const __KELVORA_VERSION__: string;
declare const __KELVORA_BUILD__: string;
