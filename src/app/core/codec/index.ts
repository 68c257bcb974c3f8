export * from "./codec";
export { DateTimeValue } from "./date_time";
export { ReplyFormatError } from "./errors";
export {
  isJsonObject,
  isRealText,
  type Json,
  type JsonKind,
  JsonNumberText,
  type JsonObject,
  JsonTextError,
  jsonKindOf,
  parseJsonText,
  stringifyJson,
} from "./json";
