/** The module's version from package.json, written in by the build. */
declare const __LX_MODULE_VERSION__: string;
