export { UserSetting } from './UserSetting';
