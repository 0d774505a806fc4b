// The bundled interleaved 2 of 5 decoder, in a chunk of its own: fetched when a boleto scanner first reads.
export const loadItfDecoder = () => import('./itfZxing.web').then((m) => m.decodeItf);
