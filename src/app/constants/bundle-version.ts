/** Version code of this bundle of the app's own code; raised with every bundle release. */
export const BUNDLE_VERSION_CODE = '100';
