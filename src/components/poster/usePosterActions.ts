import { useWechat } from '@/hooks/useWechat';
import { useSubmitOnce } from '@/hooks/useSubmitOnce';
import { log } from '@/lib/logger';
import { savePicture } from '@/platform/photoLibrary';
import type { DrawnPicture, SaveOutcome } from '@/platform/photoLibrary.types';
import { useStore } from '@/store';
import { AlertInitState } from '@/store/alert';

export const POSTER_TEXT = {
  MAKE: '生成海报',
  SAVE: '保存到相册',
  SHARE: '分享给朋友',
  SAVED: '已保存到相册',
  DOWNLOADED: '海报已下载',
  DENIED: '没有相册权限，请在系统设置中允许后再保存',
  SAVE_FAILED: '保存失败，请检查存储空间后重试',
  DRAW_FAILED: '海报生成失败，请检查存储空间后重试',
} as const;

const SAVE_TOASTS: Readonly<Record<SaveOutcome, string>> = {
  saved: POSTER_TEXT.SAVED,
  downloaded: POSTER_TEXT.DOWNLOADED,
  denied: POSTER_TEXT.DENIED,
  failed: POSTER_TEXT.SAVE_FAILED,
};

export type PosterActions = Readonly<{ save: () => void; share: () => void; busy: boolean }>;

/**
 * The poster's two buttons: keep the picture `draw` gives, or share it to a WeChat chat. One runs at a time
 * (a second tap meanwhile does nothing); whatever goes wrong is a toast, and the poster stays open.
 */
export function usePosterActions(draw: () => Promise<DrawnPicture>): PosterActions {
  const { dispatch } = useStore();
  const { wechatShareImage } = useWechat();
  const submit = useSubmitOnce();
  const toast = (title: string) => dispatch({ type: 'ALERT_SHOW', title });

  /** The drawn poster, or null once the shopper has been told that it could not be drawn. */
  const drawn = async (): Promise<DrawnPicture | null> => {
    try {
      return await draw();
    } catch (error) {
      log('poster not drawn', error);
      toast(POSTER_TEXT.DRAW_FAILED);
      return null;
    }
  };

  const save = () => {
    submit.run(async () => {
      const picture = await drawn();
      if (!picture) return;
      toast(SAVE_TOASTS[await savePicture(picture)]);
      // A second tap while the toast still shows is the same tap: one poster, one file.
      await new Promise((resolve) => setTimeout(resolve, AlertInitState.delay));
    });
  };

  const share = () => {
    submit.run(async () => {
      const picture = await drawn();
      if (picture) {
        await wechatShareImage({ imageUrl: picture.uri, fileName: picture.fileName, scene: 0 });
      }
    });
  };

  return { save, share, busy: submit.busy };
}
