export { UserSettingEmail } from './UserSettingEmail';
