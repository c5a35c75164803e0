/**
 * Settings of every build of the app (scripts/build.ts builds with them).
 * NG_BUILD_OPTIMIZE_CHUNKS merges the many small chunks of the
 * start-up code into a few, so that the browser does not find them one round
 * trip after another through a chain of static imports.
 */
export const BUILD_ENV: Record<string, string> = { NG_BUILD_OPTIMIZE_CHUNKS: '1' };
