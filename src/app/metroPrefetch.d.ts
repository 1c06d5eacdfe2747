/**
 * The bundler's own call: fetches the chunk of a dynamic import and keeps its modules without
 * running any of them. The bundler rewrites each call with a literal path, so it is never a
 * function at run time; where nothing rewrites it (a phone's single bundle) it fetches nothing.
 */
declare function __prefetchImport(path: string): void;
