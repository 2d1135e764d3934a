export { UserSettingName } from './UserSettingName';
