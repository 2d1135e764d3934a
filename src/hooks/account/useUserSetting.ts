/*
 * Runs the settings screen: it loads the member's profile, replaces the avatar and logs the member
 * out. The profile comes through the store, while the picture shown is local state, so an upload
 * can change it without loading the profile again. An upload passes from the source sheet through
 * a wait, the picker and an extension check to the request, and it can end early at each of these
 * steps. Messages and the logout question are raised by dispatching an alert to the store.
 */
import { useNavigation } from '@react-navigation/native';
import { useState } from 'react';

import type { AppNavigation } from '@/app/navigationTypes';
import { useIsOnTop } from '@/hooks/useIsOnTop';
import { useSubmitOnce } from '@/hooks/useSubmitOnce';
import { appendImageFile, pickImage } from '@/platform/imagePicker';
import { AVATAR_PICK, type ImageSource } from '@/platform/imagePicker.types';
import { useEndpointUrl } from '@/services/useBaseUrl';
import { useRequest } from '@/services/useRequest';
import { useClearAuth } from '@/services/useClearAuth';
import { useStore } from '@/store';

import { avatarUrlOf } from '@/lib/avatar';
import { useReloadOnFocus } from '@/hooks/useReloadOnFocus';

export const SETTING_TEXT = {
  WRONG_TYPE: '只能上传png或jpg格式的图片',
  UPLOADED: '上传成功',
  LOGOUT: '确定退出登陆吗',
  CANCEL: '取消',
  CONFIRM: '确定',
} as const;

/** The photo-source sheet closes first; the picker opens once it has faded out. */
export const PICKER_DELAY_MS = 1000;

/** The extension a picture's address ends in, lower-cased, when it is one the service takes. */
export function pictureExtension(uri: string): 'png' | 'jpg' | 'jpeg' | null {
  // Only the end of the address counts, and case is ignored: "a/photo.JPEG" gives "jpeg", while
  // "photo.heic" or an address with a query after the extension gives null.
  const match = /(png|jpe?g)$/i.exec(uri);
  return match ? (match[1]!.toLowerCase() as 'png' | 'jpg' | 'jpeg') : null;
}

export type UserSettingController = Readonly<{
  /** The avatar shown; null for the default head picture. */
  headImageUrl: string | null;
  modalShow: boolean;
  setModalShow: (show: boolean) => void;
  onUploadImage: (source: ImageSource) => void;
  logoutHandler: () => void;
}>;

/** The settings screen: the profile (fresh on every return), the avatar upload and the logout. */
export function useUserSetting(): UserSettingController {
  const { userSettingState, dispatch } = useStore();
  const navigation = useNavigation<AppNavigation<'UserSetting'>>();
  const request = useRequest();
  const clearAuth = useClearAuth();
  const isOnTop = useIsOnTop();
  const submit = useSubmitOnce();
  const profileUrl = useEndpointUrl('member_index/getUserInfo');
  const { userData } = userSettingState;

  const [headImageUrl, setHeadImageUrl] = useState(() => avatarUrlOf(userData));
  const [modalShow, setModalShow] = useState(false);

  // A new profile brings its avatar; one without any keeps the picture shown.
  const [shownProfile, setShownProfile] = useState(userData);
  // Setting state during render makes React render again with the new avatar before anything is
  // painted. The profiles are compared by reference, and the new one has to be recorded here, or
  // the condition would stay true and the renders would loop.
  if (shownProfile !== userData) {
    setShownProfile(userData);
    const avatar = avatarUrlOf(userData);
    if (avatar !== null) setHeadImageUrl(avatar);
  }

  useReloadOnFocus(profileUrl, () => {
    void request({
      request: 'USER_SETTING_REFRESH',
      success: 'USER_SETTING_REFRESH_SUCCESS',
      read: (data) => ({ userData: data }),
      failure: 'USER_SETTING_REFRESH_FAILURE',
      endpoint: 'member_index/getUserInfo',
      errorData: 'raw',
    });
  });

  const upload = async (source: ImageSource) => {
    const picked = await pickImage({ source, ...AVATAR_PICK });
    if (picked.status !== 'picked') return;
    const { image } = picked;
    const extension = pictureExtension(image.uri);
    if (extension === null) {
      dispatch({ type: 'ALERT_SHOW', title: SETTING_TEXT.WRONG_TYPE });
      return;
    }
    const form = new FormData();
    appendImageFile(form, 'post_pic', { ...image, name: `${image.time}.${extension}` });
    // The new picture's name leaves the reply through this variable, because read hands no fields
    // to the store action. A success with an empty name keeps the current picture and still shows
    // the success message.
    let fileName = '';
    const outcome = await request({
      request: 'USER_SETTING_UPLOAD',
      success: 'USER_SETTING_UPLOAD_SUCCESS',
      read: (data) => {
        fileName = data.file_name;
        return {};
      },
      failure: 'USER_SETTING_UPLOAD_FAILURE',
      endpoint: 'member_upload/set_member_avatar',
      call: { body: form },
    });
    if (outcome.status !== 'success') return;
    if (fileName !== '') setHeadImageUrl(fileName);
    dispatch({ type: 'ALERT_SHOW', title: SETTING_TEXT.UPLOADED });
  };

  // From the choice of a source until the upload has answered, a second choice starts nothing.
  const onUploadImage = (source: ImageSource) => {
    setModalShow(false);
    submit.run(async () => {
      await new Promise((resolve) => setTimeout(resolve, PICKER_DELAY_MS));
      // Asked after the wait, not before it: if the member leaves the screen during that second,
      // no picker opens over the next one.
      if (isOnTop()) await upload(source);
    });
  };

  const logoutHandler = () =>
    dispatch({
      type: 'ALERT_SHOW',
      title: SETTING_TEXT.LOGOUT,
      cancelText: SETTING_TEXT.CANCEL,
      confirmText: SETTING_TEXT.CONFIRM,
      // Nothing is cleared until the member confirms. The last dispatch has no request behind it;
      // it carries initialized as false, the same flag useUserCenter sends with its refresh.
      onConfirm: () => {
        clearAuth();
        navigation.navigate('Home');
        dispatch({ type: 'USER_CENTER_REFRESH_FAILURE', initialized: false });
      },
    });

  return { headImageUrl, modalShow, setModalShow, onUploadImage, logoutHandler };
}
