// The vendor's web SDK, in a chunk of its own: fetched only when a verification starts.
export const loadVendorWebSdk = () => import('@didit-protocol/sdk-web').then((m) => m.DiditSdk.shared);
