export { UserSettingPhone } from './UserSettingPhone';
