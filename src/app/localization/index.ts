export { AppLocalization, type StoredLanguageReader } from "./app_localization";
export { type DeviceLanguage, startLocalization, webDeviceLanguage } from "./device_language";
export { BN_IN, EN_US, HI_IN, Locale } from "./locale";
export {
  type TableLoader,
  TranslationStore,
  type TranslationTable,
  tr,
  translations,
} from "./translation_store";
