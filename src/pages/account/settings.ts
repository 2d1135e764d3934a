/**
 * The settings screen and the three forms opened from it, as one chunk of the web build: the forms share
 * the code form, the submit button and the binding requests, which as the shared code of several chunks
 * would otherwise be fetched with the first page.
 */
export { UserSetting } from './UserSetting';
export { UserSettingEmail } from './UserSettingEmail';
export { UserSettingName } from './UserSettingName';
export { UserSettingPhone } from './UserSettingPhone';
