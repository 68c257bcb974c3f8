// The browser's ports that no first screen calls: fetched with the first call of one of them
// (see `onFirstUse` in select.ts), so the first route carries none of their code.

export { HttpDirections } from "./directions/web";
export { HttpGeocoding } from "./geocoding/web";
export { CanvasImageCodec } from "./image_codec/web";
export { WebPhoneAuth } from "./phone_auth/web";
export { HttpPlaces } from "./places/web";
export { FetchPlainHttp } from "./plain_http/web";
